/*
 * Checks the indicator's time limit and the two ways of hiding it early, on a fake clock.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createLoading, LOADING_LIMIT_MS } from './loading';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('hides itself at the limit, counted from the latest show', () => {
  const l = createLoading();
  l.showLoading('ignored');
  vi.advanceTimersByTime(LOADING_LIMIT_MS - 1000);
  l.showLoading();
  // The second show came at 7,000 ms, so this reaches 14,999 ms, well past the first show's limit;
  // the indicator goes at 15,000.
  vi.advanceTimersByTime(LOADING_LIMIT_MS - 1);
  expect(l.state.visible).toBe(true);
  vi.advanceTimersByTime(1);
  expect(l.state.visible).toBe(false);
});

it.each([
  ['hideLoading', (l: ReturnType<typeof createLoading>) => l.hideLoading()],
  ['a change of state', (l: ReturnType<typeof createLoading>) => l.stateChanged()],
])('%s hides it and cancels the limit', (_name, hide) => {
  const l = createLoading();
  l.showLoading();
  hide(l);
  expect(l.state.visible).toBe(false);
  expect(vi.getTimerCount()).toBe(0);
});
