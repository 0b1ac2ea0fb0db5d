import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import http from 'node:http';
import type { Socket } from 'node:net';
import { posix } from 'node:path';

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { TokenStore } from './auth';
import { createContext, type ServerContext } from './context';
import { openDatabase } from './db';
import { ApiError, errorBody } from './errors';
import { routeModules } from './routes';
import { seed } from './seed';
import type { ServerSettings } from './settings';

const pathOnly = (url: string): string => url.split('?')[0];

/** The path as the router reads it: escapes decoded; a malformed one, which the router refuses, as it came. */
function routerPath(url: string): string {
  const path = pathOnly(url);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const MEDIA = /(^|\/)media(\/|$)/i;

/** The path as any reader might take it: escapes decoded until none is left, dot segments and doubled slashes gone. */
function plainPath(url: string): string {
  let path = pathOnly(url);
  for (let i = 0; i < 5; i++) {
    const decoded = routerPath(path);
    if (decoded === path) break;
    path = decoded;
  }
  return posix.normalize(path.replace(/\\/g, '/'));
}

/**
 * What a log line names of a request: the route's pattern ("/media/:name/:shownName"), never the
 * address itself, whose key alone serves an owner's file, however it is spelt; no query string,
 * header or body either.
 */
export function loggedPath(
  request: Pick<FastifyRequest, 'url'> & { routeOptions?: { url?: string } },
): string {
  const route = request.routeOptions?.url;
  if (route) return route;
  return MEDIA.test(plainPath(request.url)) ? '/media/…' : pathOnly(request.url);
}

/** Malformed HTTP never reaches a route: answer it on the socket, still in the error body shape. */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long.']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large.']
        : [400, 'The request could not be read.'];
  const body = JSON.stringify(errorBody(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

const DEV_PREFIX = '/__dev__/';

/**
 * Whether a request reaches a development route: by the route the router chose, and by the path as
 * the router reads it (escapes decoded), so "/%5F_dev__/" is one too. A preflight is routed to the
 * catch-all, hence the path.
 */
function isDevRequest(request: FastifyRequest): boolean {
  return (
    Boolean(request.routeOptions.url?.startsWith(DEV_PREFIX)) ||
    routerPath(request.url).startsWith(DEV_PREFIX)
  );
}

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildServer(settings: ServerSettings): Promise<BuiltServer> {
  const db = openDatabase(settings.databasePath);
  const tokens = new TokenStore(
    db,
    {
      accessSeconds: settings.accessTokenSeconds,
      refreshSeconds: settings.refreshTokenSeconds,
    },
    settings.clock,
  );
  const ctx = createContext(db, settings, tokens);
  ctx.sweeps.push(() => tokens.sweep());

  const app = Fastify({
    logger: settings.logging
      ? {
          ...(settings.logStream ? { stream: settings.logStream } : {}),
          serializers: {
            req: (req) => ({ method: req.method, url: loggedPath(req as unknown as FastifyRequest) }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler,
    // Errors the router meets before any route (a malformed percent-escape in the path).
    frameworkErrors: (error, _request, reply) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 400;
      const message = error.code === 'FST_ERR_BAD_URL' ? 'The address is not valid.' : error.message;
      return (reply as FastifyReply).code(status).send(errorBody(message));
    },
  });

  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, {
        // Any page a developer opens could otherwise read the OTP outbox or plan failures.
        origin: isDevRequest(request) ? settings.webOrigin : true,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Authorization', 'Content-Type'],
      }),
  });
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (isDevRequest(request) && origin !== undefined && origin !== settings.webOrigin) {
      return reply.code(403).send(errorBody('Development routes answer only the app’s own web origin.'));
    }
  });
  await app.register(multipart, { limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 20 } });
  // The app's frames are a few dozen bytes; a larger one is refused before it is read.
  await app.register(websocket, { options: { maxPayload: settings.liveMaxFrameBytes } });

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      if (error.headers) reply.headers(error.headers);
      return reply.code(error.statusCode).send(errorBody(error.message, error.details));
    }
    const status = (error as { statusCode?: number }).statusCode;
    const message = error instanceof Error ? error.message : 'Request failed.';
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(message));
    }
    request.log.error({ err: { message } }, 'request failed');
    return reply.code(500).send(errorBody('Internal server error.'));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('Not found.')));

  app.get('/health', async () => ({ status: 'ok' }));

  for (const module of routeModules) {
    await module.register?.(app, ctx);
    if (settings.devRoutes) await module.registerDev?.(app, ctx);
  }

  await seed(db, settings);
  let cancelSweep = (): void => undefined;
  const scheduleSweep = () => {
    cancelSweep = settings.clock.after(settings.sweepSeconds * 1000, () => {
      for (const sweep of ctx.sweeps) sweep();
      scheduleSweep();
    });
  };
  scheduleSweep();
  app.addHook('onClose', async () => {
    cancelSweep();
    ctx.live.closeAll();
    db.close();
  });
  return { app, ctx };
}
