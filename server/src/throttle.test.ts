/*
 * Checks the failure pauses, the use limit and the per-key task gate against exact numbers. The
 * first two read a hand-moved clock, so their tests don't wait for real time; the gate test holds
 * its tasks open with promises and releases them one by one.
 */
import { FailureThrottle, KeyedGate, WindowLimit } from './throttle';

const clock = () => {
  let now = 0;
  return { now: () => now, advance: (ms: number) => (now += ms) };
};

describe('FailureThrottle', () => {
  const rule = { maxFailures: 3, pauseMs: 1000, maxPauseMs: 5000, forgetMs: 60_000 };

  test('pauses after the allowance, doubling each further failure up to the longest pause', () => {
    const time = clock();
    const throttle = new FailureThrottle(rule, time.now);
    const pauses: number[] = [];
    // The third failure pauses for 1000, the next two for 2000 and 4000; the sixth would give 8000
    // and is cut to 5000. Moving on by each pause stays below forgetMs, so the count keeps
    // growing.
    for (let i = 0; i < 7; i++) {
      throttle.fail('k');
      pauses.push(throttle.waitMs('k'));
      time.advance(throttle.waitMs('k'));
    }
    expect(pauses).toEqual([0, 0, 1000, 2000, 4000, 5000, 5000]);
    expect(throttle.waitMs('other')).toBe(0);
  });

  test('a success forgets the failures', () => {
    const throttle = new FailureThrottle(rule, clock().now);
    for (let i = 0; i < 3; i++) throttle.fail('k');
    expect([throttle.waitMs('k'), throttle.failures('k')]).toEqual([1000, 3]);
    throttle.succeed('k');
    expect([throttle.waitMs('k'), throttle.failures('k')]).toEqual([0, 0]);
  });

  test('failures are forgotten after a quiet time', () => {
    const time = clock();
    const throttle = new FailureThrottle(rule, time.now);
    throttle.fail('k');
    throttle.fail('k');
    time.advance(60_000);
    throttle.sweep();
    // Counts as a first failure; had the two before it been kept, it would be the third and bring
    // a pause of 1000.
    throttle.fail('k');
    expect(throttle.waitMs('k')).toBe(0);
  });
});

test('WindowLimit allows so many uses per key in its window, then tells the wait', () => {
  const time = clock();
  const limit = new WindowLimit(2, 10_000, time.now);
  expect([limit.take('a'), limit.take('a'), limit.take('b')]).toEqual([0, 0, 0]);
  time.advance(4000);
  // Both uses were at 0, so the window of 10000 has 6000 left at 4000.
  expect(limit.take('a')).toBe(6000);
  time.advance(6000);
  expect(limit.take('a')).toBe(0);
});

test('KeyedGate runs no more tasks of one key at once than its slots, the rest in order; other keys freely', async () => {
  const gate = new KeyedGate();
  let slots = 2;
  const running = new Set<string>();
  let most = 0;
  const started: string[] = [];
  const releases = new Map<string, () => void>();
  const task = (name: string, key = 'k') =>
    gate.run(
      key,
      () => slots,
      async () => {
        started.push(name);
        running.add(name);
        most = Math.max(most, [...running].filter((n) => !n.startsWith('other')).length);
        await new Promise<void>((resolve) => releases.set(name, resolve));
        running.delete(name);
      },
    );
  // Lets the pending promise callbacks run before the next check.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  const all = ['a', 'b', 'c', 'd'].map((name) => task(name));
  const other = task('other', 'elsewhere');
  await flush();
  expect(started).toEqual(['a', 'b', 'other']);
  slots = 0; // still one at a time, never none
  releases.get('a')?.();
  releases.get('b')?.();
  await flush();
  // Finishing a leaves b running, which fills the one slot; only when b ends does c start.
  expect(started).toEqual(['a', 'b', 'other', 'c']);
  releases.get('c')?.();
  await flush();
  releases.get('d')?.();
  releases.get('other')?.();
  await Promise.all([...all, other]);
  expect(started).toEqual(['a', 'b', 'other', 'c', 'd']);
  expect(most).toBe(2);
});
