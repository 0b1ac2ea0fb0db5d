import type { Clock } from '../src/clock';

/** A clock that moves only when the test moves it; waits fire in time order as it passes them. */
export class ManualClock implements Clock {
  private time = 1_700_000_000_000;
  private waits: { due: number; seq: number; fn: () => void }[] = [];
  private seq = 0;

  now = (): number => this.time;

  after = (ms: number, fn: () => void): (() => void) => {
    const wait = { due: this.time + Math.max(0, ms), seq: this.seq++, fn };
    this.waits.push(wait);
    return () => {
      this.waits = this.waits.filter((w) => w !== wait);
    };
  };

  /** Moves the time on by `ms`, running every wait that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.waits.filter((w) => w.due <= end).sort((a, b) => a.due - b.due || a.seq - b.seq)[0];
      if (!next) break;
      this.waits = this.waits.filter((w) => w !== next);
      this.time = Math.max(this.time, next.due);
      next.fn();
    }
    this.time = end;
  }

  /** Moves the time on in seconds. */
  advanceSeconds(seconds: number): void {
    this.advance(seconds * 1000);
  }
}
