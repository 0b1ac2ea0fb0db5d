import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { TokenStore } from './auth';
import { createContext, type ServerContext } from './context';
import { openDatabase } from './db';
import { ApiError, errorBody } from './errors';
import { routeModules } from './routes';
import { seed } from './seed';
import type { ServerSettings } from './settings';

// Log lines name the method and the path only: no query string, header or body.
const pathOnly = (url: string): string => url.split('?')[0];

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildServer(settings: ServerSettings): Promise<BuiltServer> {
  const db = openDatabase(settings.databasePath);
  const tokens = new TokenStore(db, {
    accessSeconds: settings.accessTokenSeconds,
    refreshSeconds: settings.refreshTokenSeconds,
  });
  const ctx = createContext(db, settings, tokens);

  const app = Fastify({
    logger: settings.logging
      ? {
          serializers: {
            req: (req) => ({ method: req.method, url: pathOnly(req.url) }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
  });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  await app.register(multipart, { limits: { fileSize: settings.maxUploadBytes, files: 1, fields: 20 } });
  await app.register(websocket);

  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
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

  seed(db, settings);
  app.addHook('onClose', async () => {
    ctx.live.closeAll();
    db.close();
  });
  return { app, ctx };
}
