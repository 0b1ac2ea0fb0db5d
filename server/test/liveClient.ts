// A test client of the live channel that keeps every frame it receives.
import WebSocket from 'ws';

export interface LiveClient {
  frames: Record<string, unknown>[];
  /** Sends once the socket is open; a text goes as it is, anything else as JSON. */
  send: (message: unknown) => void;
  /** The first frame of that type not taken yet, as soon as it comes. */
  next: (type: string) => Promise<Record<string, unknown>>;
  opened: Promise<void>;
  /** The close code, once the socket has closed. */
  closed: Promise<number>;
  close: () => void;
}

export function connectLive(serverUrl: string, token: string): LiveClient {
  const socket = new WebSocket(
    `${serverUrl.replace(/^http/, 'ws')}/ws/notifications/?token=${encodeURIComponent(token)}`,
  );
  const frames: Record<string, unknown>[] = [];
  const taken = new Set<number>();
  let waiters: { type: string; resolve: (frame: Record<string, unknown>) => void }[] = [];
  const take = (type: string) => {
    const index = frames.findIndex((f, i) => !taken.has(i) && f.type === type);
    if (index < 0) return undefined;
    taken.add(index);
    return frames[index];
  };
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)));
    waiters = waiters.filter((waiter) => {
      const frame = take(waiter.type);
      if (frame) waiter.resolve(frame);
      return !frame;
    });
  });
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  return {
    frames,
    opened,
    send: (message) =>
      void opened.then(() => socket.send(typeof message === 'string' ? message : JSON.stringify(message))),
    closed,
    close: () => socket.close(),
    next: (type) =>
      new Promise((resolve) => {
        const frame = take(type);
        if (frame) resolve(frame);
        else waiters.push({ type, resolve });
      }),
  };
}
