import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { endSession } from '../services/session';
import { authReducer, login, logout } from './authSlice';
import { dashboardReducer } from './dashboardSlice';

// A sign-in or sign-out ends the session before the store changes, so nothing begun under the
// earlier one can land after it.
const sessionBoundary: Middleware = () => (next) => (action) => {
  if (login.match(action) || logout.match(action)) endSession();
  return next(action);
};

export const createAppStore = () =>
  configureStore({
    reducer: { auth: authReducer, dashboard: dashboardReducer },
    middleware: (getDefault) => getDefault().concat(sessionBoundary),
  });

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
