/*
 * Drives the profile load and the profile save against an adapter that holds every request open,
 * so the session can change while a request is in flight. Each case signs owner A in and starts
 * its request, then signs out, continues as guest and only then lets the answer arrive. The store,
 * the storage fake and the current screen must show no trace of the late answer.
 */
import { act } from '@testing-library/react-native';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { change, press, renderSignedIn } from '../../../test/accountScreens';
import { storageFake } from '../../../test/fakes/storage';
import { apiClient } from '../../services/apiClient';
import { endSession } from '../../services/session';
import { ProfileApi } from './ProfileApi';
import { ProfileScreen } from './ProfileScreen';

// The real request layer over a server whose answers wait for the test.
jest.mock('../../services/notifications/push', () => require('../../../test/fakes/services').pushFake(null));

let waiting: { config: InternalAxiosRequestConfig; answer: (data: unknown) => void }[] = [];
apiClient.defaults.adapter = (config) =>
  new Promise<AxiosResponse>((resolve) => {
    waiting.push({
      config,
      answer: (data) => resolve({ status: 200, statusText: '', data, headers: {}, config }),
    });
  });

const OWNER_A = { id: 7, full_name: 'Asha Rao', phone: '+919876543210' };
const answerAll = (data: unknown) =>
  act(async () => {
    // Follow-up requests sent in reaction to these answers reach the adapter after the list is
    // emptied, so they stay pending.
    waiting.forEach((w) => w.answer(data));
    waiting = [];
  });

beforeEach(() => {
  waiting = [];
  storageFake.reset();
  endSession();
});

test.each([
  ['the profile load', async () => renderSignedIn(<ProfileScreen />, OWNER_A, 'Profile')],
  [
    'a profile save',
    async () => {
      const view = renderSignedIn(<ProfileApi />, OWNER_A, 'Profile');
      act(() => view.app().navigateTo('ProfileApi'));
      // The name must differ from the held "Asha Rao", since a save without changes sends no
      // request.
      await change('profileEdit.fullName', 'Asha R.');
      await press('profileEdit.save');
      return view;
    },
  ],
])('%s ending after sign-out and a guest start writes nothing of the old owner', async (_case, start) => {
  const view = await start();
  await act(async () => {});
  // Without a request in flight the checks below would pass without testing anything.
  expect(waiting.length).toBeGreaterThan(0);
  await act(() => view.app().handleLogout());
  act(() => view.app().continueAsGuest());
  await answerAll({ ...OWNER_A, full_name: 'Asha Rao (late)' });
  expect(view.store.getState().auth.userData).toBeNull();
  expect(storageFake.items.get('userData')).toBeUndefined();
  expect(view.app().currentScreen).toBe('Home');
});
