import { shallowEqual } from 'react-redux';

import { selectUserEmail, selectUserFullName, selectUserPhone } from './authSlice';
import { useAppSelector } from './hooks';

/** The session slice with the user's display name, phone and e-mail. */
export function useAuth() {
  return useAppSelector(
    (state) => ({
      ...state.auth,
      user: state.auth.userData,
      fullName: selectUserFullName(state),
      phone: selectUserPhone(state),
      email: selectUserEmail(state),
    }),
    shallowEqual,
  );
}
