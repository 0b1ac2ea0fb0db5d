/**
 * @jest-environment node
 */
import { startTestServer, type RunningServer } from '../../server/test/testServer';

// jest-expo swaps the global fetch for Expo's; talk HTTP through axios's Node build instead.
const nodeAxios = require('axios/dist/node/axios.cjs');
const httpAdapter = nodeAxios.getAdapter('http');

// The client against the real stand-in server: an expired access token is refreshed and the call succeeds.
let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = async (path: string, body: unknown) => (await nodeAxios.post(`${server.url}${path}`, body)).data;

test('the demo owner’s expired token is refreshed once and the request succeeds', async () => {
  await jest.isolateModulesAsync(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    try {
      const { apiClient, injectStore } = require('./apiClient');
      const { getAll, post: apiPost } = require('./api');
      const { storageFake } = require('../platform/storage');
      const { createAppStore } = require('../store/store');
      const { login } = require('../store/authSlice');
      const sentPaths: string[] = [];
      apiClient.defaults.adapter = (config: { url?: string }) => {
        sentPaths.push(new URL(String(config.url), server.url).pathname);
        return httpAdapter(config);
      };
      const store = createAppStore();
      injectStore(store);

      await post('/__dev__/token-lifetime', { access_seconds: 60, refresh_seconds: 3600 });
      const answer = await apiPost({
        url: '/api/v1/auth/customer/login/',
        req: { phone: '+919876543210', password: 'Zarvenda@123' },
      });
      storageFake.items.set('token', answer.access);
      storageFake.items.set('refreshToken', answer.refresh);
      store.dispatch(login({ token: answer.access, refreshToken: answer.refresh, userData: answer.user }));
      await post('/__dev__/token-lifetime', { access_seconds: 900 });

      // Two minutes on: the access token has lapsed, the refresh token has not.
      server.clock.advance(120_000);
      sentPaths.length = 0;
      const dashboard = await getAll({ url: '/api/v1/mobile/dashboard/' });
      expect(sentPaths).toEqual([
        '/api/v1/mobile/dashboard/',
        '/api/v1/auth/token/refresh/',
        '/api/v1/mobile/dashboard/',
      ]);

      expect(dashboard.profile.full_name).toBe('Demo Owner');
      const stored = storageFake.items.get('token');
      expect(stored).not.toBe(answer.access);
      expect(storageFake.items.get('refreshToken')).not.toBe(answer.refresh);
      expect(store.getState().auth).toMatchObject({ token: stored, isAuthenticated: true });
      expect(store.getState().auth.customAlert.visible).toBe(false);
    } finally {
      jest.restoreAllMocks();
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
  });
});
