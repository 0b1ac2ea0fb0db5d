/*
 * Holds one navigation record and turns each move into a new record, which goes to the ref at once
 * and to the state for the redraw. Moves start from the ref and not from the rendered value, so a
 * second move in the same handler builds on the first. Forward moves and tab switches also read
 * the guest flag through its ref, and a null result from the navigation functions raises the login
 * dialog and leaves the record as it was.
 */
import { useCallback } from 'react';

import {
  back,
  initialNavState,
  navigate,
  navigateTabState,
  type NavigateParams,
  type NavState,
  type ScreenName,
  type Vehicle,
} from './navigation';
import type { GuestMode } from './useGuestMode';
import { useLiveState } from './useLiveState';

/** The current screen, the back stack and the records handed to screens, behind the guest gate. */
export function useNavigationState({ guestRef, setIsGuestMode, showGuestAlert }: GuestMode) {
  const [nav, navRef, setNav] = useLiveState<NavState>(initialNavState);

  const navigateTo = useCallback(
    (name: ScreenName, params?: NavigateParams) => {
      const next = navigate(navRef.current, name, params ?? {}, guestRef.current);
      if (next) setNav(next);
      else showGuestAlert();
    },
    [guestRef, navRef, setNav, showGuestAlert],
  );

  const navigateTab = useCallback(
    (name: ScreenName) => {
      // Two results change nothing: a falsy one means the move was refused and the dialog is
      // shown, while the same object back means there is nothing to redraw.
      const next = navigateTabState(navRef.current, name, guestRef.current);
      if (!next) showGuestAlert();
      else if (next !== navRef.current) setNav(next);
    },
    [guestRef, navRef, setNav, showGuestAlert],
  );

  const goBack = useCallback(() => {
    const next = back(navRef.current);
    if (next !== navRef.current) setNav(next);
  }, [navRef, setNav]);

  const showLogin = useCallback(
    () => setNav({ ...navRef.current, navStack: [], currentScreen: 'Login' }),
    [navRef, setNav],
  );

  // The order matters. The guest flag is set first because `navigateTo` reads it from the ref in
  // this same call, and the stack is emptied first so that the move to "Home" starts from a record
  // without earlier screens.
  const continueAsGuest = useCallback(() => {
    setIsGuestMode(true);
    setNav({ ...navRef.current, navStack: [] });
    navigateTo('Home');
  }, [navRef, navigateTo, setIsGuestMode, setNav]);

  // Spreads the ref's record, not the rendered one, so a screen change made just before in the
  // same handler isn't overwritten.
  const setEditingVehicle = useCallback(
    (vehicle: Vehicle | null) => setNav({ ...navRef.current, editingVehicle: vehicle }),
    [navRef, setNav],
  );
  const setViewingVehicle = useCallback(
    (vehicle: Vehicle | null) => setNav({ ...navRef.current, viewingVehicle: vehicle }),
    [navRef, setNav],
  );

  return {
    nav,
    navRef,
    setNav,
    navigateTo,
    navigateTab,
    goBack,
    showLogin,
    continueAsGuest,
    setEditingVehicle,
    setViewingVehicle,
  };
}

export type Navigation = ReturnType<typeof useNavigationState>;
