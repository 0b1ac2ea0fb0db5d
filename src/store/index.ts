import { injectStore } from '../services/apiClient';
import { createAppStore } from './store';

// Created once per run; the HTTP client gets it before anything is drawn.
export const store = createAppStore();
injectStore(store);
