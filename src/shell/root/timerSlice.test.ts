import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { createEvents } from '@/services/events';
import { createTimerSlice, humanizeDuration, startTimerSlice, type TimerMembers } from './timerSlice';

function countdown() {
  const events = createEvents();
  const seen: number[] = [];
  events.on('timer-stopped', (left) => seen.push(left));
  const root = reactive({}) as TimerMembers;
  Object.assign(root, createTimerSlice(root, { events }));
  startTimerSlice(root, { events });
  return { root, seen, events };
}

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('from 120 shows 0 after 120 ticks and stops with the event one tick later', () => {
    const { root, seen } = countdown();
    root.selectTimer(120);
    root.hideBtn = 'Y';
    root.startTimer();
    vi.advanceTimersByTime(999);
    expect(root.timer).toBe(120);
    vi.advanceTimersByTime(1);
    expect(root.timer).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(root.timer).toBe(0);
    expect(seen).toEqual([]);
    expect(root.hideBtn).toBe('Y');
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([0]);
    expect(root.hideBtn).toBe('N');
    expect(root.done).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([0]);
    expect(root.timer).toBe(0);
  });

  it('restarting replaces the running count: one tick a second, never two', () => {
    const { root } = countdown();
    root.selectTimer(10);
    root.startTimer();
    vi.advanceTimersByTime(3500);
    root.selectTimer(10);
    root.startTimer();
    vi.advanceTimersByTime(3000);
    expect(root.timer).toBe(7);
  });

  it.each([
    [undefined, [7]],
    [0, [7]],
    [1, []],
  ])('stopTimer(%s) tells the seconds left %j, puts the count back and ends the ticks', (flag, events) => {
    const { root, seen } = countdown();
    root.selectTimer(10);
    root.startTimer();
    vi.advanceTimersByTime(3000);
    root.stopTimer(flag);
    expect(seen).toEqual(events);
    expect(root.timer).toBe(10);
    expect(root.started).toBe(false);
    expect(root.done).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(root.timer).toBe(10);
    expect(seen).toEqual(events);
  });

  it('selectTimer sets both values and clears the flags', () => {
    const { root, events } = countdown();
    events.emit('timer-stopped', 0);
    root.started = true;
    root.paused = true;
    root.selectTimer(45);
    expect(root).toMatchObject({ timer: 45, timeForTimer: 45, started: false, paused: false, done: false });
  });
});

describe('humanizeDuration', () => {
  it.each<[number, string | undefined, string | 0]>([
    [0, 's', 0],
    [120, 's', '2м '],
    [75, 's', '1м 15с '],
    [59, 's', '59с '],
    [3601, 's', '1ч 1с '],
    [3660, undefined, '1ч 1м '],
    [2, 'm', '2м '],
  ])('%s %s gives %j', (amount, unit, text) => {
    expect(humanizeDuration(amount, unit)).toBe(text);
  });
});
