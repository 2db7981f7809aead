// What a start builds once its first screen is on view. A screen can wait for the first paint
// before it builds part of its content (the content then comes in a task of its own once that frame
// is on screen), and work that nothing on screen needs yet can wait a while longer still. Any later
// entry builds everything at once, as a screen that comes in with a transition must not show up
// empty. Work that follows the first screen waits for the page to be idle besides: the first taps
// and the end of the load come before it.
import { ref, watch, type Ref } from 'vue';

/** Runs `then` in a task after the next frame has painted (a frame callback runs before its paint). */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** How long work that waits for an idle page waits at most. */
export const IDLE_WAIT_MS = 200;

/** Runs `then` once the page is idle (at most IDLE_WAIT_MS on); at once where the browser cannot tell. */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then(), { timeout: IDLE_WAIT_MS });
  else then();
}

/**
 * The wait for the first paint, shared by everything built before it (the frame and the main
 * screen), so that all of it waits for the same frame. Once that frame has painted, nothing waits
 * again, also where the browser reports no paints.
 */
let firstPaint: Ref<boolean> | undefined;

function firstPaintShown(): Ref<boolean> {
  if (firstPaint) return firstPaint;
  const shown = ref(performance.getEntriesByType('paint').length > 0);
  if (!shown.value) afterNextPaint(() => (shown.value = true));
  firstPaint = shown;
  return shown;
}

/**
 * True at once, except for what is built before the page's first paint: false until that paint.
 * `drawn` runs once the content is built and on screen and the page is idle, for work that must
 * not hold it up.
 */
export function afterFirstPaint(drawn?: () => void): Ref<boolean> {
  const shown = firstPaintShown();
  if (drawn) {
    const stop = watch(
      shown,
      (now) => {
        if (!now) return;
        afterNextPaint(() => whenIdle(drawn));
        queueMicrotask(() => stop());
      },
      { immediate: true },
    );
  }
  return shown;
}

/**
 * How long after the first screen is drawn the work waits that nothing on it needs yet: the page
 * is still finishing its start then (its load, the first taps), and a long task of code nobody sees
 * would hold that up.
 */
export const SETTLE_MS = 300;

/** Runs `then` once, SETTLE_MS after the screen that asks for it is drawn (at start, after the first paint). */
export function afterStartSettles(then: () => void): void {
  afterFirstPaint(() => setTimeout(then, SETTLE_MS));
}
