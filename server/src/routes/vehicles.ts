import type { RouteModule } from './types';

export const vehiclesRoutes: RouteModule = {};
