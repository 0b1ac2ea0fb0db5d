import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { FastifyRequest } from 'fastify';

import type { Clock } from './clock';
import type { Db } from './db';
import { ApiError } from './errors';

const KEY_LENGTH = 64;

// On the threadpool: a hash takes tens of milliseconds, which must not stall other requests.
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

const encode = (salt: Buffer, key: Buffer): string => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return encode(salt, await scrypt(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

export const sha256 = (text: string): string => crypto.createHash('sha256').update(text).digest('hex');

export const randomToken = (bytes = 32): string => crypto.randomBytes(bytes).toString('base64url');

/** Token lifetimes in seconds; the development route may change them at run time. */
export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

export interface TokenPair {
  access: string;
  refresh: string;
}

export class TokenStore {
  private readonly endedListeners: ((userIds: number[]) => void)[] = [];

  constructor(
    private readonly db: Db,
    public lifetimes: TokenLifetimes,
    private readonly clock: Clock,
  ) {}

  /** Told the owners whose tokens were ended before their time (a reset, a reused refresh token, a sign-out). */
  onEnded(listener: (userIds: number[]) => void): void {
    this.endedListeners.push(listener);
  }

  private ended(userIds: number[]): void {
    if (userIds.length === 0) return;
    for (const listener of this.endedListeners) listener(userIds);
  }

  private insert(userId: number, kind: 'access' | 'refresh', seconds: number, family: string): string {
    const token = randomToken();
    const hash = sha256(token);
    const expiresAt = this.clock.now() + seconds * 1000;
    this.db
      .prepare('INSERT INTO tokens (hash, user_id, kind, expires_at) VALUES (?, ?, ?, ?)')
      .run(hash, userId, kind, expiresAt);
    this.db
      .prepare('INSERT INTO token_families (hash, family, expires_at) VALUES (?, ?, ?)')
      .run(hash, family, expiresAt);
    return token;
  }

  /** A new pair; a login starts a family, and every refresh of it stays in that family. */
  issue(userId: number, family = randomToken(16)): TokenPair {
    return this.db.transaction(() => ({
      access: this.insert(userId, 'access', this.lifetimes.accessSeconds, family),
      refresh: this.insert(userId, 'refresh', this.lifetimes.refreshSeconds, family),
    }))();
  }

  /**
   * Spends a live refresh token for a new pair, else null. A spent one keeps its family mark, so when
   * it comes back (someone holds a copy of it) every token of its family ends.
   */
  rotate(refresh: string): TokenPair | null {
    const hash = sha256(refresh);
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT t.user_id, t.expires_at, f.family FROM tokens t LEFT JOIN token_families f ON f.hash = t.hash
           WHERE t.hash = ? AND t.kind = 'refresh'`,
        )
        .get(hash) as { user_id: number; expires_at: number; family: string | null } | undefined;
      if (!row) {
        const spent = this.db.prepare('SELECT family FROM token_families WHERE hash = ?').get(hash) as
          { family: string } | undefined;
        if (spent) this.endFamily(spent.family);
        return null;
      }
      if (row.expires_at <= this.clock.now()) return null;
      this.db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
      return this.issue(row.user_id, row.family ?? undefined);
    })();
  }

  private endFamily(family: string): void {
    const owners = this.db
      .prepare(
        'SELECT DISTINCT user_id FROM tokens WHERE hash IN (SELECT hash FROM token_families WHERE family = ?)',
      )
      .all(family) as { user_id: number }[];
    this.db
      .prepare('DELETE FROM tokens WHERE hash IN (SELECT hash FROM token_families WHERE family = ?)')
      .run(family);
    this.db.prepare('DELETE FROM token_families WHERE family = ?').run(family);
    this.ended(owners.map((row) => row.user_id));
  }

  /** Drops expired tokens and the marks of expired spent ones. */
  sweep(): void {
    const now = this.clock.now();
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
    this.db.prepare('DELETE FROM token_families WHERE expires_at <= ?').run(now);
  }

  /** The owner and the end of a live token of that kind, else null. */
  check(token: string, kind: 'access' | 'refresh'): { userId: number; expiresAt: number } | null {
    const row = this.db
      .prepare('SELECT user_id, expires_at FROM tokens WHERE hash = ? AND kind = ?')
      .get(sha256(token), kind) as { user_id: number; expires_at: number } | undefined;
    if (!row || row.expires_at <= this.clock.now()) return null;
    return { userId: row.user_id, expiresAt: row.expires_at };
  }

  /** The user id of a live token of that kind, else null. */
  verify(token: string, kind: 'access' | 'refresh'): number | null {
    return this.check(token, kind)?.userId ?? null;
  }

  revoke(token: string): void {
    const hash = sha256(token);
    const row = this.db.prepare('SELECT user_id FROM tokens WHERE hash = ?').get(hash) as
      { user_id: number } | undefined;
    this.db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
    this.db.prepare('DELETE FROM token_families WHERE hash = ?').run(hash);
    if (row) this.ended([row.user_id]);
  }

  revokeAll(userId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
    this.ended([userId]);
  }
}

/** The token of an "Authorization: Bearer <token>" header, else null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^(?:Bearer|Token)\s+(.+)$/i.exec(header.trim());
  return match ? match[1].trim() : null;
}

/** The signed-in user's id, or a 401 failure. */
export function requireUserId(request: FastifyRequest, tokens: TokenStore): number {
  const token = bearerToken(request);
  const userId = token ? tokens.verify(token, 'access') : null;
  if (userId === null) {
    throw new ApiError(401, 'Authentication credentials were not provided or are invalid.');
  }
  return userId;
}
