import { create } from 'axios';

import { API_BASE_URL } from '../config';

// Minimal client; token handling and the session dialogs are added with the session work.
type InjectedStore = { getState: () => unknown; dispatch: (action: unknown) => unknown };

let injected: InjectedStore | null = null;

export function injectStore(store: InjectedStore): void {
  injected = store;
}

export const getInjectedStore = (): InjectedStore | null => injected;

export const getApiBaseUrl = (): string => API_BASE_URL;

export const getWsBaseUrl = (): string =>
  API_BASE_URL.replace(/^https:\/\//i, 'wss://')
    .replace(/^http:\/\//i, 'ws://')
    .replace(/\/+$/, '');

export const apiClient = create({ baseURL: API_BASE_URL });
