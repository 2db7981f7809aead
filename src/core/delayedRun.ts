// A wait that each new start cancels: for screens that ask again as the employee types or picks.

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
