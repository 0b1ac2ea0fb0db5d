import { login } from '../src/store/authSlice';
import { createAppStore } from '../src/store/store';

/** A store with a session, so the app's sign-in guard leaves the vehicle screens shown. */
export function signedInStore() {
  const store = createAppStore();
  store.dispatch(login({ token: 'test-token', refreshToken: 'test-refresh', userData: { id: 1 } }));
  return store;
}
