/*
 * Runs the live notification socket against a real test server with small limits and a clock the
 * tests move by hand. It covers when a socket is closed, with which code, and which sockets stay
 * open. The server and its clock are shared, so time moved by one test stays moved for the next;
 * each test therefore signs in a new owner, whose token starts at the current time.
 */
import { connectLive, type LiveClient } from '../../test/liveClient';
import { startTestServer, type RunningServer } from '../../test/testServer';
import { addUser, postJson, resetPassword, signIn } from '../../test/testUsers';

let server: RunningServer;
/**
 * Numbers the owners: the first gets +919300000001, the next +919300000002, so no two tests share
 * a user, a session or a socket allowance.
 */
let phones = 0;

beforeAll(async () => {
  server = await startTestServer({
    accessTokenSeconds: 600,
    liveMaxMessages: 5,
    liveMessageWindowSeconds: 10,
    liveMaxSocketsPerOwner: 3,
    liveMaxFrameBytes: 1024,
  });
});
afterAll(() => server.close());

/** A new owner, signed in through the login route. */
async function newOwner() {
  const phone = `+91930000${String(++phones).padStart(4, '0')}`;
  addUser(server, phone, 'Other@1234');
  return { phone, ...(await signIn(server, phone, 'Other@1234')) };
}

/**
 * Waits for the greeting, which the server sends after it has registered the socket, so alerts
 * sent after this returns can reach it.
 */
async function open(token: string): Promise<LiveClient> {
  const client = connectLive(server.url, token);
  await client.next('connection_established');
  return client;
}

/** Still open and answering: a ping gets its pong. */
async function answers(client: LiveClient) {
  client.send({ action: 'ping' });
  return (await client.next('pong')).type === 'pong';
}

describe('the socket lives as long as its token', () => {
  test('it closes with 4001 when its access token expires, not before', async () => {
    const owner = await newOwner();
    const client = await open(owner.access);
    // Tokens last 600 seconds here: at 599 the socket must still answer, and one second more
    // brings the expiry.
    server.clock.advanceSeconds(599);
    expect(await answers(client)).toBe(true);
    server.clock.advanceSeconds(1);
    expect(await client.closed).toBe(4001);
  });

  test('a password reset closes the owner’s sockets with 4001 and stops their alerts', async () => {
    const owner = await newOwner();
    const [phone, tablet] = [
      await open(owner.access),
      await open((await signIn(server, owner.phone, 'Other@1234')).access),
    ];
    expect(await resetPassword(server, owner.phone)).toBe(200);
    expect([await phone.closed, await tablet.closed]).toEqual([4001, 4001]);
    await postJson(server, '/__dev__/scan', { phone: owner.phone, message: 'Blocking' });
    // The scan was sent after the reset, so a list holding just the greeting shows that the alert
    // did not reach the closed socket.
    expect(phone.frames.map((f) => f.type)).toEqual(['connection_established']);
  });

  test('a reused refresh token closes the sockets of its session only', async () => {
    const owner = await newOwner();
    const other = await signIn(server, owner.phone, 'Other@1234');
    // Two sign-ins of one owner make two sessions, so the closing can be seen to follow the
    // session and not the user.
    const [stolen, kept] = [await open(owner.access), await open(other.access)];
    expect((await postJson(server, '/api/v1/auth/token/refresh/', { refresh: owner.refresh })).status).toBe(
      200,
    );
    // The first use of the refresh token is a normal rotation and leaves the session's socket
    // open. The second use, below, gets 401 and ends that session.
    expect(await answers(stolen)).toBe(true);
    expect((await postJson(server, '/api/v1/auth/token/refresh/', { refresh: owner.refresh })).status).toBe(
      401,
    );
    expect(await stolen.closed).toBe(4001);
    expect(await answers(kept)).toBe(true);
    kept.close();
  });

  test('a refresh token does not open it', async () => {
    const owner = await newOwner();
    expect(await connectLive(server.url, owner.refresh).closed).toBe(4001);
  });
});

describe('one socket cannot take more than its share', () => {
  test('a frame over the size limit closes the socket with 1009; the server goes on', async () => {
    const owner = await newOwner();
    const client = await open(owner.access);
    // The padding alone is 2000 bytes, over the 1024 set for this server.
    client.send(JSON.stringify({ action: 'ping', pad: 'x'.repeat(2000) }));
    expect(await client.closed).toBe(1009);
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });

  test('more frames than the rate allows close it with 1008; the rate is per window', async () => {
    const owner = await newOwner();
    const steady = await open(owner.access);
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 5; i++) steady.send({ action: 'get_unread_count' });
      // All five answers are awaited before the clock moves, so the server has stamped the frames
      // with this round's time. Ten seconds later their age equals the window and they no longer
      // count, so each round starts with a full allowance.
      for (let i = 0; i < 5; i++) await steady.next('unread_count_update');
      server.clock.advanceSeconds(10);
    }
    expect(await answers(steady)).toBe(true);
    steady.close();

    const flood = await open(owner.access);
    for (let i = 0; i < 50; i++) flood.send({ action: 'read_all' });
    expect(await flood.closed).toBe(1008);
    // Frames one to five are answered, the sixth brings the close, and the remaining 44 are
    // ignored, which leaves exactly five updates.
    expect(flood.frames.filter((f) => f.type === 'unread_count_update')).toHaveLength(5);
  });

  test('the rate holds over any stretch of the window, not only from its start', async () => {
    const owner = await newOwner();
    const client = await open(owner.access);
    // Five frames at 9.9 seconds and a sixth at 10.1 straddle the ten-second mark. A counter
    // restarted at that mark would let the sixth through; here the five are only 0.2 seconds old,
    // so it is refused.
    server.clock.advanceSeconds(9.9);
    for (let i = 0; i < 5; i++) client.send({ action: 'get_unread_count' });
    for (let i = 0; i < 5; i++) await client.next('unread_count_update');
    server.clock.advanceSeconds(0.2);
    client.send({ action: 'get_unread_count' });
    expect(
      await Promise.race([client.closed, client.next('unread_count_update').then(() => 'answered')]),
    ).toBe(1008);
  });

  test('beyond the sockets allowed per owner the oldest is closed with 4003', async () => {
    const owner = await newOwner();
    const clients: LiveClient[] = [];
    // The limit is three, so opening the fourth pushes out clients[0]; the other three must still
    // answer and receive the alert.
    for (let i = 0; i < 4; i++) clients.push(await open(owner.access));
    expect(await clients[0].closed).toBe(4003);
    for (const client of clients.slice(1)) expect(await answers(client)).toBe(true);
    await postJson(server, '/__dev__/scan', { phone: owner.phone });
    for (const client of clients.slice(1))
      expect((await client.next('new_notification')).type).toBe('new_notification');
    for (const client of clients.slice(1)) client.close();
  });
});
