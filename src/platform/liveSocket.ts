import { AppState } from 'react-native';

import type { AppStateSource, SocketLike } from '../services/notifications/channel';

// The phone and the browser share these: React Native and browsers both give a WebSocket and
// life-cycle events, so one file serves both builds.

export const openLiveSocket = (url: string): SocketLike => new WebSocket(url) as unknown as SocketLike;

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
