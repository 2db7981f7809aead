// The root screen's countdown: one at a time, a tick a second. The SMS sign-in starts it for its
// code, and later screens (group bank, résumé) reuse it for their own codes, reading `timer` and
// `hideBtn` from the root and listening to `timer-stopped`.
import type { AppEmitter } from '@/services/events';

export interface TimerMembers {
  /** Seconds left. */
  timer: number;
  /** The value the count started from. */
  timeForTimer: number;
  started: boolean;
  paused: boolean;
  /** True once the count has run out. */
  done: boolean;
  /** "Y" while a code is awaited, "N" after. */
  hideBtn: 'Y' | 'N';
  /** Sets the count to `seconds`, not started. */
  selectTimer(seconds: number): void;
  /** Starts (or restarts) the count: the first tick a second from now. */
  startTimer(): void;
  /** Stops the count and puts it back to its start value; `closing` 1 stops it silently. */
  stopTimer(closing?: number): void;
  /** Cancels the pending tick, if any. */
  cancelTick(): void;
  /** "2м ", "1м 15с ", "1ч 1с "; the number 0 for an amount of 0. */
  humanizeDurationTimer(amount: number, unit?: string): string | 0;
}

export const TICK_MS = 1000;

const UNIT_SECONDS: Record<string, number> = { ms: 0.001, s: 1, m: 60, h: 3600, d: 86400 };

/** An amount of time written as hours, minutes and seconds past midnight, each only when above 0. */
export function humanizeDuration(amount: number, unit = 's'): string | 0 {
  if (amount === 0) return 0;
  const total = Math.floor(amount * (UNIT_SECONDS[unit] ?? 1));
  // Added to midnight: a day or more wraps round, as a clock would show it.
  const inDay = ((total % 86400) + 86400) % 86400;
  const h = Math.floor(inDay / 3600);
  const m = Math.floor((inDay % 3600) / 60);
  const s = inDay % 60;
  return `${h > 0 ? `${h}ч ` : ''}${m > 0 ? `${m}м ` : ''}${s > 0 ? `${s}с ` : ''}`;
}

interface TimerRoot extends TimerMembers {}

export function createTimerSlice(root: TimerRoot, deps: { events: AppEmitter }): TimerMembers {
  const { events } = deps;
  let pending: ReturnType<typeof setTimeout> | undefined;

  function cancelTick(): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  }

  function tick(): void {
    pending = undefined;
    if (root.timer === 0) {
      events.emit('timer-stopped', 0);
      cancelTick();
      root.hideBtn = 'N';
      return;
    }
    root.timer -= 1;
    pending = setTimeout(tick, TICK_MS);
  }

  return {
    timer: 0,
    timeForTimer: 0,
    started: false,
    paused: false,
    done: false,
    hideBtn: 'N',
    selectTimer(seconds) {
      root.timeForTimer = seconds;
      root.timer = seconds;
      root.started = false;
      root.paused = false;
      root.done = false;
    },
    startTimer() {
      cancelTick();
      root.started = true;
      pending = setTimeout(tick, TICK_MS);
    },
    stopTimer(closing) {
      if (closing !== 1) events.emit('timer-stopped', root.timer);
      root.timer = root.timeForTimer;
      root.started = false;
      root.paused = false;
      cancelTick();
    },
    cancelTick,
    humanizeDurationTimer: (amount, unit) => humanizeDuration(amount, unit),
  };
}

/** The root notes the end of a count. */
export function startTimerSlice(root: TimerRoot, deps: { events: AppEmitter }): void {
  deps.events.on('timer-stopped', (left) => {
    if (left === 0) root.done = true;
  });
}
