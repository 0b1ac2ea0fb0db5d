/*
 * Checks that the answer to a request begun in one session never reaches its caller once that
 * session has ended. The HTTP adapter is replaced by one that parks each request in `pending`, so
 * a test can start a request, end the session with signOut or signIn, and only then release the
 * answers. `settled` tells whether the caller heard anything.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { storageFake } from '../../test/fakes/storage';
import { login } from '../store/authSlice';
import { createAppStore } from '../store/store';
import { getAll, post } from './api';
import { apiClient, injectStore } from './apiClient';
import { endSession, signIn, signOut } from './session';

// A server whose answers wait until the test releases them.
let pending: { release: () => void }[] = [];
// The url picks the outcome: one containing "fail" rejects with a 500, and another echoes its url
// back as the data.
apiClient.defaults.adapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    pending.push({
      release: () =>
        config.url?.includes('fail')
          ? reject(
              new AxiosError(
                'Request failed with status code 500',
                'ERR_BAD_RESPONSE',
                config,
                {},
                {
                  status: 500,
                  statusText: '',
                  data: {},
                  headers: {},
                  config,
                },
              ),
            )
          : resolve({ status: 200, statusText: '', data: { url: config.url }, headers: {}, config }),
    });
  });

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether the promise has settled (either way) by the time the queue is flushed. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Handling both outcomes makes a rejection count as settled and keeps it from going unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

let store: ReturnType<typeof createAppStore>;
beforeEach(() => {
  pending = [];
  storageFake.reset();
  endSession();
  store = createAppStore();
  injectStore(store);
  store.dispatch(login({ token: 'owner-a', userData: { full_name: 'Owner A' } }));
});

test.each([
  ['a load that succeeds', () => getAll({ url: '/api/v1/mobile/profile/' })],
  ['a save that fails', () => post({ url: '/api/v1/fail/', req: {} })],
])('%s begun before a sign-out never settles for the next session', async (_case, start) => {
  const request = start();
  // Lets the request reach the adapter before the sign-out; with `pending` still empty, the
  // release below would answer nothing.
  await flush();
  await signOut();
  pending.forEach((p) => p.release());
  expect(await settled(request)).toBe(false);
});

test('a new sign-in ends the earlier session too; requests of the new one settle as usual', async () => {
  const earlier = getAll({ url: '/api/v1/a/' });
  await flush();
  // signIn moves the session counter before it stores anything, so `earlier` is already stale
  // without a sign-out.
  await signIn({ access: 'owner-b', user: {} });
  const later = getAll({ url: '/api/v1/b/' });
  await flush();
  pending.forEach((p) => p.release());
  expect(await settled(earlier)).toBe(false);
  await expect(later).resolves.toEqual({ url: '/api/v1/b/' });
});
