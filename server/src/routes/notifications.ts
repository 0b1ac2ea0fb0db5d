import type { RouteModule } from './types';

export const notificationsRoutes: RouteModule = {};
