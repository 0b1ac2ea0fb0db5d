/*
 * In the browser, loads the drawer's code on its first opening and offers a retry or a close if
 * that fails.
 */
import { useState } from 'react';

import { useApp } from '../../shell/AppProvider';
import { lazyPart } from '../../shell/lazyPart';
import { OverlayFailure } from '../../shell/ScreenBoundary';

function DrawerFailure({ retry }: { retry: () => void }) {
  const { setShowDrawer } = useApp();
  return <OverlayFailure retry={retry} onClose={() => setShowDrawer(false)} />;
}

const LazyDrawer = lazyPart(() => import('../../shell/offRoad').then((m) => m.DrawerOverlay), {
  loading: () => null,
  failed: (retry) => <DrawerFailure retry={retry} />,
});

/** The side drawer, placed the first time it is opened. */
export function Drawer() {
  const { showDrawer } = useApp();
  const [wanted, setWanted] = useState(showDrawer);
  // Setting state during render is allowed here because the test on wanted stops a loop. It stays
  // true afterwards, so the drawer remains mounted while it closes.
  if (showDrawer && !wanted) setWanted(true);
  return wanted ? <LazyDrawer /> : null;
}
