/*
 * Holds what the drawer's badge shows and refreshes it from storage while the drawer is open.
 */
import { useEffect, useState } from 'react';

import { useAuth } from '../../store/useAuth';
import { messageOf } from '../../utils/messageOf';
import { loadUserDataFromStorage, sessionBadge } from './drawerBadge';

/** The badge's photo, name and line: the session's at first, then the stored ones at each opening. */
export function useDrawerBadge(showDrawer: boolean) {
  const { user, fullName, phone } = useAuth();
  // The initialiser runs on the first render only, so later session changes reach the badge
  // through the effect below.
  const [name, setName] = useState(() => sessionBadge({ user, fullName, phone }).name);
  const [line, setLine] = useState(() => sessionBadge({ user, fullName, phone }).line);
  const [photo, setPhoto] = useState<string | null>(null);

  useEffect(() => {
    // A closed drawer reads nothing; turning `showDrawer` true runs the effect again and so
    // reloads the badge.
    if (!showDrawer) return;
    loadUserDataFromStorage({ user, fullName, phone }).then(
      (badge) => {
        setPhoto(badge.photo);
        setName(badge.name);
        if (badge.line) setLine(badge.line);
      },
      (error: unknown) => console.warn('Could not load the drawer badge:', messageOf(error)),
    );
  }, [showDrawer, user, fullName, phone]);

  return { name, line, photo };
}
