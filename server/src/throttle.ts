export interface FailureRule {
  /** Failures allowed before the first pause. */
  maxFailures: number;
  pauseMs: number;
  /** The pause doubles with each failure after the allowance, up to this. */
  maxPauseMs: number;
  /** Failures are forgotten this long after the last one. */
  forgetMs: number;
}

interface FailureEntry {
  failures: number;
  last: number;
  until: number;
}

/** Counts failures per key and pauses a key that fails too often, for a growing but bounded time. */
export class FailureThrottle {
  private readonly entries = new Map<string, FailureEntry>();

  constructor(
    private readonly rule: FailureRule,
    private readonly now: () => number,
  ) {}

  /** Milliseconds left of the key's pause, 0 when it may try. */
  waitMs(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.until - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const old = this.entries.get(key);
    const entry = old && now - old.last < this.rule.forgetMs ? old : { failures: 0, last: now, until: 0 };
    entry.failures += 1;
    entry.last = now;
    const over = entry.failures - this.rule.maxFailures;
    if (over >= 0) {
      entry.until = now + Math.min(this.rule.pauseMs * 2 ** Math.min(over, 30), this.rule.maxPauseMs);
    }
    this.entries.set(key, entry);
  }

  /** Forgets every failure of the key. */
  succeed(key: string): void {
    this.entries.delete(key);
  }

  /** Forgets every failure of the keys that begin with `prefix`. */
  forgetPrefix(prefix: string): void {
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }

  /** Failures of the key not yet forgotten. */
  failures(key: string): number {
    const entry = this.entries.get(key);
    return entry && this.now() - entry.last < this.rule.forgetMs ? entry.failures : 0;
  }

  /** Drops keys whose failures are forgotten and whose pause is over. */
  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (entry.until <= now && now - entry.last >= this.rule.forgetMs) this.entries.delete(key);
    }
  }
}

/**
 * Runs at most `slots()` tasks of one key at once (never fewer than one), the others in the order they
 * came. With the slots set to the failures a key has left, a burst cannot get more tries than that
 * allowance, while tasks that succeed still run side by side.
 */
export class KeyedGate {
  private readonly lines = new Map<string, { running: number; waiting: (() => void)[] }>();

  async run<T>(key: string, slots: () => number, task: () => Promise<T>): Promise<T> {
    let line = this.lines.get(key);
    if (!line) this.lines.set(key, (line = { running: 0, waiting: [] }));
    const open = (l: { running: number }) => l.running < Math.max(1, slots());
    if (line.waiting.length === 0 && open(line)) line.running += 1;
    // The task that finishes hands its slot on.
    else await new Promise<void>((resolve) => line.waiting.push(resolve));
    try {
      return await task();
    } finally {
      line.running -= 1;
      while (line.waiting.length > 0 && open(line)) {
        line.running += 1;
        line.waiting.shift()?.();
      }
      if (line.running === 0 && line.waiting.length === 0) this.lines.delete(key);
    }
  }
}

/** At most `max` uses per key in a sliding window. */
export class WindowLimit {
  private readonly uses = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const now = this.now();
    const recent = (this.uses.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length > 0) this.uses.set(key, recent);
    else this.uses.delete(key);
    return recent;
  }

  /** Uses of the key in the window. */
  count(key: string): number {
    return this.recent(key).length;
  }

  /** 0 when the key may be used now, else the milliseconds until it may. */
  waitMs(key: string): number {
    const recent = this.recent(key);
    return recent.length >= this.max ? recent[recent.length - this.max] + this.windowMs - this.now() : 0;
  }

  /** Records a use, allowed or not. */
  add(key: string): void {
    this.uses.set(key, [...this.recent(key), this.now()]);
  }

  forget(key: string): void {
    this.uses.delete(key);
  }

  /** Records a use and gives 0, or gives the milliseconds until the next use is allowed. */
  take(key: string): number {
    const wait = this.waitMs(key);
    if (wait === 0) this.add(key);
    return wait;
  }

  sweep(): void {
    const now = this.now();
    for (const [key, times] of this.uses) {
      if (times.every((at) => now - at >= this.windowMs)) this.uses.delete(key);
    }
  }
}

/** Whole seconds to wait, at least 1, for a Retry-After header and the message. */
export const retrySeconds = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));
