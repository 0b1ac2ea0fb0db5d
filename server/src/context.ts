import type { FastifyRequest } from 'fastify';

import { requireUserId, type TokenStore } from './auth';
import type { Db } from './db';
import { LiveHub } from './live';
import type { ServerSettings } from './settings';
import { SignInLimits } from './signIns';

/** What every route module is given. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  tokens: TokenStore;
  /** The signed-in user's id; answers 401 otherwise. */
  userId: (request: FastifyRequest) => number;
  /** Run now and then: each drops what has expired (old rows, idle counters). */
  sweeps: (() => void)[];
  /** The owners' open live notification sockets. */
  live: LiveHub;
  /** Wrong-password counts, which a completed reset clears. */
  signIns: SignInLimits;
}

export function createContext(db: Db, settings: ServerSettings, tokens: TokenStore): ServerContext {
  const live = new LiveHub({
    maxPerOwner: settings.liveMaxSocketsPerOwner,
    maxBufferedBytes: settings.liveMaxBufferedBytes,
  });
  // A session that ends early (a reset, a reused refresh token) takes its live sockets with it.
  tokens.onEnded((userIds) => live.recheck(userIds));
  const signIns = new SignInLimits(settings);
  return {
    db,
    settings,
    tokens,
    userId: (request) => requireUserId(request, tokens),
    sweeps: [() => signIns.sweep()],
    live,
    signIns,
  };
}
