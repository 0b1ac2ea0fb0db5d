/*
 * Stands in for the notification channel's socket and app-state source. Each openLiveSocket call
 * keeps its socket in a shared list, from which a test takes the latest one and calls open,
 * receive or drop to run the handlers that the app assigned to it.
 */
import type { AppStateSource, SocketLike } from '../../src/services/notifications/channel';

// Live sockets the app opens, driven by the test: open, receive, drop. App state is set by hand.
export class FakeSocket implements SocketLike {
  readyState = 0;
  sent: unknown[] = [];
  closedWith: [number | undefined, string | undefined] | null = null;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  constructor(public url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Records the arguments but does not call onclose; a test that needs that event calls drop.
   */
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason];
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  drop(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code });
  }
  receive(message: unknown) {
    // A string goes through as it is, so a test can also deliver text that is not JSON.
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}

const sockets: FakeSocket[] = [];
const listeners = new Set<(state: string) => void>();
let state = 'active';

export const openLiveSocket = jest.fn((url: string): SocketLike => {
  const socket = new FakeSocket(url);
  sockets.push(socket);
  return socket;
});

export const appStateSource: AppStateSource = {
  current: () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const liveSocketFake = {
  sockets,
  last: (): FakeSocket | undefined => sockets[sockets.length - 1],
  setAppState(next: string) {
    state = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset() {
    // Emptied in place, because liveSocketFake.sockets is this same array.
    sockets.length = 0;
    listeners.clear();
    state = 'active';
    openLiveSocket.mockClear();
  },
};
