import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

export interface RouteModule {
  register?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
  /** Development routes under /__dev__/, mounted only with DEV_ROUTES=1. */
  registerDev?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
}
