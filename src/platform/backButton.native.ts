import { BackHandler } from 'react-native';

/** Calls `handler` on each hardware back press; true from it consumes the press. */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
