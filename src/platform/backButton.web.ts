import { useEffect } from 'react';

import { BACK_KEY_ENABLED } from '../config';

// Browsers have no back button of their own for the app; test builds map Escape to it so the
// browser tests can press back. keydown runs before the keyup on which open modals close.
export function subscribeBackButton(handler: () => boolean): () => void {
  if (!BACK_KEY_ENABLED || typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

/**
 * While `active`, back belongs to an open screen modal: it closes itself on the key's release, and the
 * press must not also move the screens under it.
 */
export function useBackButtonHeld(active: boolean): void {
  useEffect(() => {
    if (!active || !BACK_KEY_ENABLED || typeof window === 'undefined') return;
    const swallow = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', swallow, true);
    return () => window.removeEventListener('keydown', swallow, true);
  }, [active]);
}
