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
