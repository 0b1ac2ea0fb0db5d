import { BACK_KEY_ENABLED } from '../config';

// Browsers have no back button of their own for the app; test builds map Escape to it so the
// browser tests can press back. As on Android, an open modal takes back itself (the topmost one
// closes through its onRequestClose on the key's release), so the app's handlers hear it only when
// no modal is open.
export function subscribeBackButton(handler: () => boolean): () => void {
  if (!BACK_KEY_ENABLED || typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && document.querySelector('[aria-modal="true"]') === null) handler();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
