import type { RouteModule } from './types';

export const uploadsRoutes: RouteModule = {};
