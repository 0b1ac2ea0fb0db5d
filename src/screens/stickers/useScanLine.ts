import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

const SCAN_LINE_MS = 2200;
const useNativeDriver = Platform.OS !== 'web';

/** The scan line's position, 0 to 1 and back, from 0 for as long as the caller is shown. */
export function useScanLine(): Animated.Value {
  const [scanLine] = useState(() => new Animated.Value(0));
  useEffect(() => {
    scanLine.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scanLine, { toValue: 1, duration: SCAN_LINE_MS, useNativeDriver }),
        Animated.timing(scanLine, { toValue: 0, duration: SCAN_LINE_MS, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scanLine]);
  return scanLine;
}
