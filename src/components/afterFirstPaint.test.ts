// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

// The paints the browser reports: none until the test says the first one happened.
let paints: PerformanceEntry[] = [];

// The module remembers its first wait in a variable of its own, so the module registry is cleared
// and the next import starts as a freshly opened page does. Without this the first test would
// settle the wait for all that follow.
beforeEach(() => {
  vi.resetModules();
  paints = [];
  vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) => (type === 'paint' ? paints : []));
  // Faking just these two leaves promises and microtasks real, which the awaited imports and Vue's
  // own updates depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});
// Also takes away the requestIdleCallback that one test puts in; left behind, it would hold back
// the work in later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Imported inside the test, after the reset. A static import would run once and share its state
 * between the tests.
 */
const freshModule = () => import('./afterFirstPaint');
const fresh = async () => (await freshModule()).afterFirstPaint;

/** One frame: its callbacks run, then it paints, then the tasks it queued run. */
async function frame() {
  // The order matters: the frame callbacks run first and queue their task, then the paint is
  // recorded, and the task runs after it.
  vi.advanceTimersToNextFrame();
  paints = [{ name: 'first-paint' } as PerformanceEntry];
  // A task queued with no delay runs a millisecond later on the fake clock.
  await vi.advanceTimersByTimeAsync(1);
  // The watcher on the shown state runs with Vue's next flush, so without this tick the following
  // step would not be requested yet.
  await nextTick();
}

describe('the content of the first screen of a start', () => {
  it('waits for the first paint, and what must follow it runs once the content is on screen', async () => {
    const afterFirstPaint = await fresh();
    const drawn = vi.fn();
    // The first frame turns the state to true, and just then a second frame is asked for, after
    // which drawn runs. The third frame shows that it is not run again.
    const shown = afterFirstPaint(drawn);
    expect(shown.value).toBe(false);
    await frame();
    expect(shown.value).toBe(true);
    expect(drawn).not.toHaveBeenCalled();
    await frame();
    expect(drawn).toHaveBeenCalledTimes(1);
    await frame();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('makes everything built before the first paint wait for that same paint', async () => {
    const afterFirstPaint = await fresh();
    const frameDrawn = vi.fn();
    const frameShown = afterFirstPaint(frameDrawn);
    // This second call gets the same ref as the first, so the frame and the screen cannot appear
    // at different moments.
    const screen = afterFirstPaint();
    expect([frameShown.value, screen.value]).toEqual([false, false]);
    await frame();
    expect([frameShown.value, screen.value]).toEqual([true, true]);
    await frame();
    expect(frameDrawn).toHaveBeenCalledTimes(1);
  });

  // In the second row the list of paints stays empty to the end, so the answer comes from the wait
  // the first screen has completed, not from the browser.
  it.each([
    ['the page has painted', () => (paints = [{ name: 'first-paint' } as PerformanceEntry])],
    ['the first screen waited for a frame (a browser that reports no paints)', () => undefined],
  ])('is built at once on a later entry, when %s', async (_case, before) => {
    const afterFirstPaint = await fresh();
    afterFirstPaint();
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    before();
    const drawn = vi.fn();
    const shown = afterFirstPaint(drawn);
    expect(shown.value).toBe(true);
    // One frame is enough here: the state is already true, so the wait for drawn starts at once
    // instead of after a first paint.
    await frame();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('runs what follows the first screen once the page is idle, waiting a moment at most', async () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    // The stub collects the requests without running them, so the test decides when the page is
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    const { afterFirstPaint, IDLE_WAIT_MS } = await freshModule();
    const drawn = vi.fn();
    afterFirstPaint(drawn);
    await frame();
    await frame();
    expect(drawn).not.toHaveBeenCalled();
    // One request, carrying the longest wait, so that a busy page cannot put the work off for
    // good.
    expect(idle.map((asked) => asked.timeout)).toEqual([IDLE_WAIT_MS]);
    idle[0].run();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('leaves what nothing on screen needs until the start has settled, a while after the first paint', async () => {
    const { afterFirstPaint, afterStartSettles, SETTLE_MS } = await freshModule();
    const settled = vi.fn();
    const drawn = vi.fn();
    afterFirstPaint(drawn);
    // Asked for before the first paint, so its delay counts from the drawn screen and not from
    // this call.
    afterStartSettles(settled);
    await frame();
    await frame();
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    // With SETTLE_MS at 300 this stops at 280 ms, and the next 20 reach the limit exactly.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 20);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toHaveBeenCalledTimes(1);
    // Another 1500 ms and a frame bring no second run.
    await vi.advanceTimersByTimeAsync(SETTLE_MS * 5);
    await frame();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
