/*
 * Checks under Jest's fake timers, which also move Date.now, that systemClock's waits fire once,
 * on time, and not after a cancel.
 */
import { systemClock } from './clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a short wait', 1500],
  ['a wait longer than one timer can take', 40 * 24 * 3600 * 1000],
])('%s fires once its time has passed, not before', (_name, ms) => {
  const fired = jest.fn();
  systemClock.after(ms, fired);
  jest.advanceTimersByTime(ms - 1);
  expect(fired).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fired).toHaveBeenCalledTimes(1);
});

test('a cancelled wait never fires', () => {
  const fired = jest.fn();
  const cancel = systemClock.after(1000, fired);
  cancel();
  jest.advanceTimersByTime(5000);
  expect(fired).not.toHaveBeenCalled();
});
