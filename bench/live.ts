// Attacks on the live socket, each with /health asked all along from a thread of its own; the
// server runs in a process of its own with its own settings. Run with `npm run bench:live`.
import crypto from 'node:crypto';

import Database from 'better-sqlite3';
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

/**
 * Ten owners and 200,000 unread alerts among them, written straight into the server's database,
 * each owner with an access token; gives the tokens.
 */
function alertFixture(server: Server): string[] {
  const db = new Database(server.databasePath);
  db.pragma('busy_timeout = 5000');
  const tokens: string[] = [];
  db.transaction(() => {
    const now = new Date().toISOString();
    const owners: number[] = [];
    for (let i = 0; i < 10; i++) {
      const info = db
        .prepare(
          `INSERT INTO users (phone, password_hash, first_name, last_name, is_phone_verified, customer_code, created_at)
           VALUES (?, 'none', 'Bench', 'Owner', 1, ?, ?)`,
        )
        .run(`+9191000000${String(i).padStart(2, '0')}`, `ZRV-B${i}`, now);
      const owner = Number(info.lastInsertRowid);
      owners.push(owner);
      const token = crypto.randomBytes(32).toString('base64url');
      tokens.push(token);
      db.prepare("INSERT INTO tokens (hash, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(
        crypto.createHash('sha256').update(token).digest('hex'),
        owner,
        Date.now() + 3600_000,
      );
    }
    const alert = db.prepare('INSERT INTO notifications (user_id, data, created_at) VALUES (?, ?, ?)');
    const data = JSON.stringify({ title: 'Vehicle scanned', message: 'A person scanned your QR sticker.' });
    for (let i = 0; i < 200_000; i++) alert.run(owners[i % owners.length], data, now);
  })();
  db.close();
  return tokens;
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

    const owners = alertFixture(server);
    const crowd: WebSocket[] = [];
    for (const token of owners) for (let i = 0; i < 10; i++) crowd.push(await open(server, token));
    await measure(
      server,
      '200,000 alerts; ten owners’ ten sockets each send their 20 get_unread_count frames',
      async () => {
        const frame = JSON.stringify({ action: 'get_unread_count' });
        const answered = crowd.map(
          (socket) =>
            new Promise<void>((resolve) => {
              let left = 20;
              socket.on('message', (raw: WebSocket.RawData) => {
                if (String(raw).includes('unread_count_update') && --left === 0) resolve();
              });
            }),
        );
        for (const socket of crowd) for (let i = 0; i < 20; i++) socket.send(frame);
        await Promise.all(answered);
        for (const socket of crowd) socket.close();
        return '2,000 counts answered';
      },
    );

    await measure(server, '20 clients asking for 500x500 QR pictures, 10 new ones each', async () => {
      const client = async (n: number) => {
        for (let i = 0; i < 10; i++) {
          const data = encodeURIComponent(`https://scanner.example/scanner/ZRVDVH-${n}${i}${Date.now()}`);
          await (await fetch(`${server.url}/qr/v1/create-qr-code/?size=500x500&data=${data}`)).arrayBuffer();
        }
      };
      await Promise.all(Array.from({ length: 20 }, (_, n) => client(n)));
      return '200 pictures drawn';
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
