// The sideways swipe of a track of slides (the main screen's carousel, the chart slides): a
// pointer drag moves the track with the finger, and a drag longer than SWIPE_PX turns one slide.
import { computed, ref } from 'vue';

/** A drag longer than this turns the slide instead of being a tap. */
export const SWIPE_PX = 40;

export interface SwipeOptions {
  /** How many slides there are now. */
  count: () => number;
  /** Past the last slide comes the first (and back from the first, the last); else the ends stop. */
  wrap: boolean;
}

export function swipeTrack({ count, wrap }: SwipeOptions) {
  const current = ref(0);
  const dragX = ref(0);
  let startX: number | undefined;
  let dragged = false;

  /** The slide on view: never past the end of a list that has become shorter. */
  const shown = computed(() => (count() === 0 ? 0 : Math.min(current.value, count() - 1)));

  function go(place: number): void {
    const n = count();
    if (n === 0) return;
    current.value = wrap ? ((place % n) + n) % n : Math.min(n - 1, Math.max(0, place));
  }

  function down(event: PointerEvent): void {
    startX = event.clientX;
    dragged = false;
    dragX.value = 0;
  }

  function move(event: PointerEvent): void {
    if (startX === undefined) return;
    dragX.value = event.clientX - startX;
    if (Math.abs(dragX.value) > 6) dragged = true;
  }

  function up(): void {
    if (startX === undefined) return;
    const dx = dragX.value;
    startX = undefined;
    dragX.value = 0;
    if (dx <= -SWIPE_PX) go(shown.value + 1);
    else if (dx >= SWIPE_PX) go(shown.value - 1);
  }

  /** Whether the last press was a drag; asking forgets it, so the click that ends a swipe opens nothing. */
  function tookDrag(): boolean {
    const was = dragged;
    dragged = false;
    return was;
  }

  const trackStyle = computed(() => ({
    transform: `translateX(calc(${-shown.value * 100}% + ${dragX.value}px))`,
    transition: dragX.value === 0 ? 'transform 0.3s ease' : 'none',
  }));

  return { current, shown, go, down, move, up, tookDrag, trackStyle };
}
