/*
 * Checks with a fake window that the size is copied at the start and on a resize, and no longer
 * after the stop.
 */
import { describe, expect, it } from 'vitest';
import { watchWindowSize } from './windowSize';

/**
 * A real EventTarget carries the two sizes, so listeners are added, called and removed as on a
 * window.
 */
function fakeWindow(width: number, height: number) {
  const target = new EventTarget();
  return Object.assign(target, { innerWidth: width, innerHeight: height }) as EventTarget & {
    innerWidth: number;
    innerHeight: number;
  };
}

describe('watchWindowSize', () => {
  it('copies the inner size at once and on every resize until stopped', () => {
    const win = fakeWindow(390, 844);
    const scope = { windowWidth: 0, windowHeight: 0 };
    const stop = watchWindowSize(scope, win);
    expect(scope).toEqual({ windowWidth: 390, windowHeight: 844 });

    Object.assign(win, { innerWidth: 844, innerHeight: 390 });
    win.dispatchEvent(new Event('resize'));
    expect(scope).toEqual({ windowWidth: 844, windowHeight: 390 });

    stop();
    // A listener left in place would copy these values.
    Object.assign(win, { innerWidth: 1, innerHeight: 1 });
    win.dispatchEvent(new Event('resize'));
    expect(scope).toEqual({ windowWidth: 844, windowHeight: 390 });
  });
});
