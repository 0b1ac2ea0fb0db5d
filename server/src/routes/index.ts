import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { dashboardRoutes } from './dashboard';
import { devicesRoutes } from './devices';
import { devRoutes } from './dev';
import { geocodeRoutes } from './geocode';
import { liveRoutes } from './live';
import { emergencyRoutes } from './emergency';
import { notificationsRoutes } from './notifications';
import { profileRoutes } from './profile';
import { scanRoutes } from './scans';
import { servicePagesRoutes } from './servicePages';
import { siteRoutes } from './site';
import { stickersRoutes } from './stickers';
import { supportRoutes } from './support';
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
  stickersRoutes,
  notificationsRoutes,
  liveRoutes,
  scanRoutes,
  devicesRoutes,
  geocodeRoutes,
  profileRoutes,
  emergencyRoutes,
  supportRoutes,
  servicePagesRoutes,
  siteRoutes,
];
