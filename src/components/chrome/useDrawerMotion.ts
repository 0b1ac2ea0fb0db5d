import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** Where the panel waits out of sight, whatever its width. */
const HIDDEN_OFFSET = -320;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
// The spring counts as ended within half a dp of its target, not at invisible sub-pixel steps.
const REST = { restDisplacementThreshold: 0.5, restSpeedThreshold: 0.5 };

/**
 * The drawer's slide: on screen from the moment `showDrawer` turns true until a closing has run
 * to its end; a closing then clears `showDrawer` and runs its action.
 */
export function useDrawerMotion(showDrawer: boolean, setShowDrawer: (shown: boolean) => void) {
  const [drawn, setDrawn] = useState(showDrawer);
  const [shownBefore, setShownBefore] = useState(showDrawer);
  if (shownBefore !== showDrawer) {
    setShownBefore(showDrawer);
    if (showDrawer) setDrawn(true);
  }
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  const stop = useCallback(() => {
    offset.stopAnimation();
    opacity.stopAnimation();
  }, [offset, opacity]);

  const open = useCallback(() => {
    stop();
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, speed: 16, bounciness: 2, ...REST, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }),
    ]).start();
  }, [offset, opacity, stop]);

  // Stopping first cuts short a closing under way: its end, and so its action, never comes.
  const close = useCallback(
    (action?: () => void) => {
      stop();
      Animated.parallel([
        Animated.spring(offset, {
          toValue: HIDDEN_OFFSET,
          speed: 20,
          bounciness: 0,
          ...REST,
          useNativeDriver,
        }),
        Animated.timing(opacity, { toValue: 0, duration: 220, useNativeDriver }),
      ]).start(({ finished }) => {
        if (!finished) return;
        setDrawn(false);
        setShowDrawer(false);
        action?.();
      });
    },
    [offset, opacity, setShowDrawer, stop],
  );

  useEffect(() => {
    if (showDrawer) open();
    else if (drawn) close();
  }, [showDrawer, drawn, open, close]);

  return { drawn, offset, opacity, close };
}
