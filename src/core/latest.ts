// Timers and reply guards of screens that ask again as the employee types or picks: a wait that
// each new start cancels, and a counter that lets only the newest request's reply through.

/** One pending run at a time: each start cancels the one waiting. */
export function delayedRun() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    start(ms: number, run: () => void): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run();
      }, ms);
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    get pending(): boolean {
      return timer !== undefined;
    },
  };
}

/**
 * Numbers the requests of one kind: `next()` before sending, `isLatest(n)` on the reply. A reply
 * overtaken by a later request is dropped, so an older answer never replaces a newer one.
 */
export function latestOnly() {
  let last = 0;
  return {
    next(): number {
      last += 1;
      return last;
    },
    isLatest(n: number): boolean {
      return n === last;
    },
    /** Drops every reply still on its way (the screen is left). */
    drop(): void {
      last += 1;
    },
  };
}
