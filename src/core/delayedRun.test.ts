/*
 * Checks the restartable wait on a fake clock, swapped in before each test and removed after it,
 * so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayedRun } from './delayedRun';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the wait', () => {
  it('runs once, after the last start', () => {
    const wait = delayedRun();
    const run = vi.fn();
    wait.start(600, () => run('a'));
    vi.advanceTimersByTime(500);
    wait.start(600, () => run('b'));
    // The restart came at 500 ms, so the new wait ends at 1100. This step stops at 1099, well past
    // 600, where an uncancelled first timer would have run.
    vi.advanceTimersByTime(599);
    expect(run).not.toHaveBeenCalled();
    expect(wait.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['b']]);
    expect(wait.pending).toBe(false);
  });

  it('runs nothing once cancelled', () => {
    const wait = delayedRun();
    const run = vi.fn();
    wait.start(400, run);
    wait.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
