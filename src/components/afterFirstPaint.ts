// The first screen of a start paints its frame and title bar before its content: the content is
// built in a task of its own once that first frame is on screen, so the page shows sooner and the
// work is split in two shorter tasks. Any later entry builds everything at once, as a screen that
// comes in with a transition must not show up empty.
import { ref, watch, type Ref } from 'vue';

/** Runs `then` in a task after the next frame has painted (a frame callback runs before its paint). */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

let deferredOnce = false;

/** Whether the page has painted anything yet (also where the browser does not report paints). */
const painted = () => deferredOnce || performance.getEntriesByType('paint').length > 0;

/**
 * True at once, except on the screen built before the page's first paint: false until that paint.
 * `drawn` runs once the content is built and on screen, for work that must not hold it up.
 */
export function afterFirstPaint(drawn?: () => void): Ref<boolean> {
  const shown = ref(painted());
  if (!shown.value) {
    deferredOnce = true;
    afterNextPaint(() => (shown.value = true));
  }
  if (drawn) {
    const stop = watch(
      shown,
      (now) => {
        if (!now) return;
        afterNextPaint(drawn);
        queueMicrotask(() => stop());
      },
      { immediate: true },
    );
  }
  return shown;
}
