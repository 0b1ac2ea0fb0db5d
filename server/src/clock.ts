/** Where the server's time rules read the time and wait: the system clock, or a test's own. */
export interface Clock {
  now(): number;
  /** Calls `fn` once `ms` have passed; gives a function that cancels it. */
  after(ms: number, fn: () => void): () => void;
}

// Node's timers take at most about 24.8 days; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    let timer: NodeJS.Timeout;
    const due = Date.now() + ms;
    const arm = () => {
      const left = due - Date.now();
      timer = setTimeout(left > LONGEST_TIMER_MS ? arm : fn, Math.max(0, Math.min(left, LONGEST_TIMER_MS)));
      // A pending rule never keeps the process alive.
      timer.unref();
    };
    arm();
    return () => clearTimeout(timer);
  },
};
