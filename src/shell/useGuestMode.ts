import { useCallback } from 'react';

import { showCustomAlert } from '../store/authSlice';
import { useAppDispatch } from '../store/hooks';
import { GUEST_ALERT } from './navigation';
import { useLiveState } from './useLiveState';

/** Guest mode: the flag, held in memory only, and the "Login Required" dialog. */
export function useGuestMode() {
  const dispatch = useAppDispatch();
  const [isGuestMode, guestRef, setIsGuestMode] = useLiveState(false);
  const showGuestAlert = useCallback(() => {
    dispatch(showCustomAlert(GUEST_ALERT));
  }, [dispatch]);
  return { isGuestMode, guestRef, setIsGuestMode, showGuestAlert };
}

export type GuestMode = ReturnType<typeof useGuestMode>;
