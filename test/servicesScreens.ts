import { initializeAuth } from '../src/store/authSlice';
import { createAppStore } from '../src/store/store';

// Set-up the service-screen tests share.

/** A store holding a restored sign-in, so the app's auth guard lets screens stay. */
export function signedInStore() {
  const store = createAppStore();
  store.dispatch(
    initializeAuth({ token: 'access-1', refreshToken: 'refresh-1', userData: { full_name: 'Asha Rao' } }),
  );
  return store;
}
