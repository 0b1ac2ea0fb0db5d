// Attacks on the live socket, each with /health asked all along from a thread of its own; the
// server runs in a process of its own with its own settings. Run with `npm run bench:live`.
import WebSocket from 'ws';

import { latencyLine, login, pingHealth, sleep, startServer } from './serverProcess';

type Server = Awaited<ReturnType<typeof startServer>>;

function open(server: Server, token: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws/notifications/?token=${token}`);
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

const closed = (socket: WebSocket) =>
  new Promise<number>((resolve) => {
    if (socket.readyState === WebSocket.CLOSED) resolve(-1);
    else socket.once('close', (code) => resolve(code));
  });

/** Runs one attack with /health asked all along; prints its figures. */
async function measure(server: Server, name: string, attack: () => Promise<string>) {
  await sleep(500);
  const pinger = pingHealth(server.url);
  await sleep(200);
  pinger.go();
  const before = server.memoryMb();
  const started = performance.now();
  const outcome = await attack();
  const took = performance.now() - started;
  // Whatever the server still has to chew on shows up here.
  await sleep(300);
  const after = server.memoryMb();
  const health = await pinger.stop();
  const memory =
    before !== undefined && after !== undefined
      ? `, server memory ${(after - before).toFixed(0)} MB more`
      : '';
  console.log(`${name}: ${outcome} in ${took.toFixed(0)} ms${memory}`);
  console.log(`  /health: ${latencyLine(health)}`);
}

async function main() {
  const server = await startServer();
  try {
    const { access } = await login(server.url);

    await measure(server, '200,000 small frames on one socket', async () => {
      const socket = await open(server, access);
      socket.on('error', () => undefined);
      const frame = JSON.stringify({ action: 'get_unread_count' });
      for (let i = 0; i < 200_000 && socket.readyState === WebSocket.OPEN; i++) socket.send(frame);
      return `closed with ${await closed(socket)}`;
    });

    // Opened before the measure starts: the attack is what is sent to sockets that do not read.
    const sockets: WebSocket[] = [];
    for (let i = 0; i < 100; i++) sockets.push(await open(server, access));
    for (const socket of sockets) {
      socket.on('error', () => undefined);
      // The client stops reading: whatever the server sends piles up on its side.
      (socket as unknown as { _socket: { pause(): void } })._socket.pause();
    }
    await measure(server, '100 sockets that never read, then 10,000 read_all frames', async () => {
      const frame = JSON.stringify({ action: 'read_all' });
      for (let i = 0; i < 10_000; i++) {
        const socket = sockets[i % sockets.length];
        if (socket.readyState === WebSocket.OPEN) socket.send(frame);
      }
      await sleep(500);
      for (const socket of sockets) socket.terminate();
      return 'sent';
    });

    await measure(server, 'one 99 MB frame', async () => {
      const socket = await open(server, access);
      socket.on('error', () => undefined);
      socket.send(JSON.stringify({ action: 'ping', pad: 'x'.repeat(99 * 1024 * 1024) }));
      return `closed with ${await closed(socket)}`;
    });
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error('bench:live failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
