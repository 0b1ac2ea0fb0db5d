import { BackHandler } from 'react-native';

/** Calls `handler` on each hardware back press; true from it consumes the press. */
export function subscribeBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** An open modal receives Android's back press itself (its onRequestClose); nothing to hold. */
export function useBackButtonHeld(active: boolean): void {
  void active;
}
