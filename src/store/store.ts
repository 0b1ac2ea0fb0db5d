/*
 * Builds a separate Redux store on each call and derives the state and dispatch types from it, so
 * they follow the reducer map.
 */
import { configureStore } from '@reduxjs/toolkit';

import { authReducer } from './authSlice';
import { dashboardReducer } from './dashboardSlice';

export const createAppStore = () =>
  configureStore({
    reducer: { auth: authReducer, dashboard: dashboardReducer },
  });

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
