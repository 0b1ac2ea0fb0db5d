import type { RouteModule } from './types';

export const devRoutes: RouteModule = {};
