/*
 * Gives tests and local work two controls over a running server: how long new tokens live, and a
 * planned answer for one coming request. The plans sit in a map in memory that belongs to one
 * registerDev call; the fail-next route writes to it and the request hook reads from it and
 * empties it.
 */
import { badRequest, errorBody } from '../errors';
import type { RouteModule } from './types';

const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

const pathOnly = (url: string): string => url.split('?')[0];

/**
 * Undefined means "not given" and lets the caller keep the current value; anything else that is
 * not a finite number above zero throws a 400 naming the field.
 */
const positiveSeconds = (value: unknown, name: string): number | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw badRequest(`${name} must be a positive number of seconds.`, {
      [name]: ['Must be a positive number.'],
    });
  }
  return value;
};

export const devRoutes: RouteModule = {
  registerDev(app, ctx) {
    // The next answer to "METHOD path" is replaced by the planned one, once.
    const planned = new Map<string, { status: number; body: unknown }>();

    app.addHook('onRequest', async (request, reply) => {
      // This key must be built exactly as in fail-next, for example "GET /health", with the query
      // removed on both sides.
      const key = `${request.method} ${pathOnly(request.url)}`;
      const failure = planned.get(key);
      if (!failure) return;
      // Removed before the answer is sent, so a repeat of the request passes through.
      planned.delete(key);
      // Fastify runs this hook before it parses the body and calls the handler, so a reply sent
      // here takes the handler's place.
      return reply.code(failure.status).send(failure.body);
    });

    app.post('/__dev__/token-lifetime', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const access = positiveSeconds(body.access_seconds, 'access_seconds');
      const refresh = positiveSeconds(body.refresh_seconds, 'refresh_seconds');
      // Both values are checked before this assignment, so a bad refresh_seconds cannot leave a
      // half-applied change.
      ctx.tokens.lifetimes = {
        accessSeconds: access ?? ctx.tokens.lifetimes.accessSeconds,
        refreshSeconds: refresh ?? ctx.tokens.lifetimes.refreshSeconds,
      };
      return {
        access_seconds: ctx.tokens.lifetimes.accessSeconds,
        refresh_seconds: ctx.tokens.lifetimes.refreshSeconds,
      };
    });

    app.post('/__dev__/fail-next', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
      const path = typeof body.path === 'string' ? pathOnly(body.path) : '';
      const status = body.status;
      if (!METHODS.has(method)) throw badRequest('method must be one of GET, POST, PUT, PATCH, DELETE.');
      if (!path.startsWith('/')) throw badRequest('path must begin with "/".');
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        throw badRequest('status must be a whole number from 200 to 599.');
      }
      const answer = body.body === undefined ? errorBody('Simulated failure.') : body.body;
      // A second plan for the same method and path replaces the first; they do not queue.
      planned.set(`${method} ${path}`, { status, body: answer });
      return { method, path, status };
    });
  },
};
