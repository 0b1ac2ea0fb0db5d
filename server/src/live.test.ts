/*
 * Checks `LiveHub` against in-memory sockets that record what the hub does to them. Closing or
 * terminating a fake runs its close listeners at once, so the hub has already forgotten the socket
 * when the next call is made.
 */
import { LiveHub, type LiveSocket } from './live';

function fakeSocket(bufferedAmount = 0) {
  const listeners: (() => void)[] = [];
  const socket = {
    readyState: 1,
    bufferedAmount,
    sent: [] as string[],
    closedWith: undefined as number | undefined,
    terminated: false,
    send(data: string) {
      this.sent.push(data);
    },
    close(code?: number) {
      this.closedWith = code;
      this.readyState = 3;
      listeners.forEach((l) => l());
    },
    terminate() {
      this.terminated = true;
      this.readyState = 3;
      listeners.forEach((l) => l());
    },
    on(_event: 'close', listener: () => void) {
      listeners.push(listener);
    },
  };
  return socket satisfies LiveSocket;
}

test('a socket that does not read is dropped instead of queued to; the others still get the message', () => {
  const hub = new LiveHub({ maxPerOwner: 10, maxBufferedBytes: 1000 });
  const reading = fakeSocket(0);
  // One byte over the limit of 1000; the hub compares with `>`, so a queue of exactly 1000 would
  // still be sent to.
  const stalled = fakeSocket(1001);
  hub.add(1, reading, () => true);
  hub.add(1, stalled, () => true);
  expect(hub.send(1, { type: 'x' })).toBe(1);
  expect(reading.sent).toEqual(['{"type":"x"}']);
  expect([stalled.sent, stalled.terminated]).toEqual([[], true]);
  // Still 1: the terminated socket's close listener took it out of the owner's set.
  expect(hub.send(1, { type: 'y' })).toBe(1);
});

test('a recheck closes with 4001 only the sockets whose token no longer holds', () => {
  const hub = new LiveHub({ maxPerOwner: 10, maxBufferedBytes: 1000 });
  const [ended, live, otherOwner] = [fakeSocket(), fakeSocket(), fakeSocket()];
  hub.add(1, ended, () => false);
  hub.add(1, live, () => true);
  hub.add(2, otherOwner, () => false);
  hub.recheck([1]);
  expect([ended.closedWith, live.closedWith, otherOwner.closedWith]).toEqual([4001, undefined, undefined]);
});
