// A test client of the live channel that keeps every frame it receives.
type WsModule = (new (url: string) => WsClient) & { WebSocket?: new (url: string) => WsClient };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ws = require('ws') as WsModule;
// Older releases export the class itself.
const WebSocket = ws.WebSocket ?? ws;

interface WsClient {
  readyState: number;
  send(data: string): void;
  close(): void;
  on(event: 'message', listener: (data: unknown) => void): void;
  on(event: 'close', listener: (code: number) => void): void;
}

export interface LiveClient {
  frames: Record<string, unknown>[];
  send: (message: unknown) => void;
  /** The first frame of that type not taken yet. */
  next: (type: string, timeoutMs?: number) => Promise<Record<string, unknown>>;
  closed: Promise<number>;
  close: () => void;
}

export function connectLive(serverUrl: string, token: string): LiveClient {
  const socket = new WebSocket(
    `${serverUrl.replace(/^http/, 'ws')}/ws/notifications/?token=${encodeURIComponent(token)}`,
  );
  const frames: Record<string, unknown>[] = [];
  const taken = new Set<number>();
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  const opened = new Promise<void>((resolve) => {
    const check = setInterval(() => {
      if (socket.readyState >= 1) {
        clearInterval(check);
        resolve();
      }
    }, 5);
  });
  return {
    frames,
    send: (message) => void opened.then(() => socket.send(JSON.stringify(message))),
    closed,
    close: () => socket.close(),
    next: async (type, timeoutMs = 2000) => {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const index = frames.findIndex((f, i) => !taken.has(i) && f.type === type);
        if (index >= 0) {
          taken.add(index);
          return frames[index];
        }
        if (Date.now() > until) throw new Error(`no "${type}" frame`);
        await new Promise((r) => setTimeout(r, 10));
      }
    },
  };
}
