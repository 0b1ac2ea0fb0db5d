import crypto from 'node:crypto';
import http from 'node:http';

import { forgotPasswordUrl, resetPasswordUrl } from '../../src/services/endpoints';
import { nowIso } from '../src/db';
import type { RunningServer } from './testServer';

/** A stored password hash made at once, in the server's own format: fixtures only, it blocks while it hashes. */
function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${crypto.scryptSync(password, salt, 64).toString('hex')}`;
}

export const DEMO = { phone: '+919876543210', password: 'Zarvenda@123' };

/** Adds an owner straight to the database; gives its id. */
export function addUser(
  server: RunningServer,
  phone: string,
  password = 'Other@1234',
  verified = true,
): number {
  const info = server.ctx.db
    .prepare(
      `INSERT INTO users (phone, password_hash, first_name, last_name, is_phone_verified, customer_code, created_at)
       VALUES (?, ?, 'Other', 'Owner', ?, 'ZRV-T', ?)`,
    )
    .run(phone, hashPasswordSync(password), verified ? 1 : 0, nowIso());
  return Number(info.lastInsertRowid);
}

export async function postJson(server: RunningServer, path: string, body: unknown, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, any> };
}

export async function getJson(server: RunningServer, path: string, token?: string) {
  const res = await fetch(`${server.url}${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, any> };
}

/** Resets the phone's password with the code the outbox shows; gives the reset's status. */
export async function resetPassword(server: RunningServer, phone: string, password = 'Fresh@123') {
  await postJson(server, forgotPasswordUrl, { phone });
  const [sms] = (await getJson(server, `/__dev__/sms-outbox?phone=${encodeURIComponent(phone)}`))
    .body as unknown as { otp: string }[];
  const reset = { phone, otp: sms.otp, new_password: password, confirm_password: password };
  return (await postJson(server, resetPasswordUrl, reset)).status;
}

/** Logs in and gives the token pair. */
export async function signIn(server: RunningServer, phone = DEMO.phone, password = DEMO.password) {
  const { status, body } = await postJson(server, '/api/v1/auth/customer/login/', { phone, password });
  if (status !== 200) throw new Error(`login failed with ${status}`);
  return body as { access: string; refresh: string; user: Record<string, unknown> };
}

/** POSTs JSON from another loopback address (127.0.0.2 and so on), as a different client would. */
export function postFrom(server: RunningServer, address: string, path: string, body: unknown) {
  const payload = JSON.stringify(body);
  return new Promise<{ status: number; body: Record<string, any>; headers: http.IncomingHttpHeaders }>(
    (resolve, reject) => {
      const req = http.request(
        `${server.url}${path}`,
        { method: 'POST', localAddress: address, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text), headers: res.headers }),
          );
        },
      );
      req.on('error', reject);
      req.end(payload);
    },
  );
}

/** An owner straight in the database, with an access token of its own. */
export function addOwner(server: RunningServer, phone: string) {
  const id = addUser(server, phone);
  return { id, token: server.ctx.tokens.issue(id).access };
}

/** A JSON request with the owner's bearer; the answer's status and body. */
export async function callAs(
  server: RunningServer,
  token: string,
  method: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, any> };
}

// The first bytes of a real file of each type, which the upload route checks.
const SIGNATURES: Record<string, Buffer> = {
  'image/png': Buffer.from('89504e470d0a1a0a', 'hex'),
  'image/jpeg': Buffer.from('ffd8ffe0', 'hex'),
  'application/pdf': Buffer.from('%PDF-1.4\n'),
};

/** A file of that type and size: its type's first bytes, then spaces. */
export function fileOf(type: string, size = 32): Uint8Array<ArrayBuffer> {
  const head = SIGNATURES[type] ?? Buffer.alloc(0);
  const bytes = new Uint8Array(Math.max(size, head.length)).fill(0x20);
  bytes.set(head);
  return bytes;
}

/** Uploads a small file as the owner; gives the upload id. */
export async function uploadAs(server: RunningServer, token: string, name = 'p.png', type = 'image/png') {
  const form = new FormData();
  form.append('file', new Blob([fileOf(type)], { type }), name);
  const res = await fetch(`${server.url}/api/v1/uploads/`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { id: string }).id;
}
