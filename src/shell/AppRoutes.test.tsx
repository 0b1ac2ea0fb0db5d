import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { initializeAuth } from '../store/authSlice';
import { AppRoutes } from './AppRoutes';

jest.mock('../services/api', () => require('../../test/fakes/services').apiFake());
jest.mock('../services/notifications/push', () => require('../../test/fakes/services').pushFake(null));

test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'NoSuchScreen'])(
  'an unknown screen name "%s" draws Home',
  (name) => {
    const { app, store } = renderWithProviders(<AppRoutes />);
    act(() => {
      store.dispatch(initializeAuth({ token: 'tok', userData: { full_name: 'Asha' } }));
    });
    act(() => app().navigateTo(name));
    expect(app().currentScreen).toBe(name);
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByText(/function|\[native code\]/)).toBeNull();
  },
);
