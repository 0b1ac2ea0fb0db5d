import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { dashboardRoutes } from './dashboard';
import { devRoutes } from './dev';
import { notificationsRoutes } from './notifications';
import { profileRoutes } from './profile';
import { servicePagesRoutes } from './servicePages';
import { siteRoutes } from './site';
import type { RouteModule } from './types';
import { uploadsRoutes } from './uploads';
import { vehicleDocumentsRoutes } from './vehicleDocuments';
import { vehiclesRoutes } from './vehicles';

// `dev` first: its hooks (such as fail-next) must see every later route.
export const routeModules: RouteModule[] = [
  devRoutes,
  authRoutes,
  accountRoutes,
  dashboardRoutes,
  uploadsRoutes,
  vehiclesRoutes,
  vehicleDocumentsRoutes,
  notificationsRoutes,
  profileRoutes,
  servicePagesRoutes,
  siteRoutes,
];
