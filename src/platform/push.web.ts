import type { PushFacility } from './push.types';

export type * from './push.types';

/** The browser build runs without pushes; the live channel still brings alerts. */
export function getSafeNotifications(): PushFacility | null {
  return null;
}
