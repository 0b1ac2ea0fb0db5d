import type { RouteModule } from './types';

export const dashboardRoutes: RouteModule = {};
