/*
 * Paints two full-size SVG layers: a vertical gradient, then curved strokes on top of it. Both
 * fill the parent absolutely and let touches through, so a parent should render them before its
 * own content.
 */
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../platform/svg';
import { Colors } from '../../theme/colors';

/** The card's gold-to-white wash and its light sweeping lines, drawn behind everything and never touched. */
export function CardBackdrop() {
  // The gradient is found through its id, so the id and the fill's url must change together. The
  // line layer stretches a 400 by 240 drawing to any card shape: with no aspect ratio kept, x 200
  // lands at half the card's width.
  return (
    <>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id="zarvendaCardGold" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Colors.Gold500} />
            <Stop offset="0.18" stopColor={Colors.Gold200} />
            <Stop offset="0.3" stopColor={Colors.Gold30} />
            <Stop offset="1" stopColor={Colors.CardWhite} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#zarvendaCardGold)" />
      </Svg>
      <Svg
        style={[StyleSheet.absoluteFill, styles.lines]}
        width="100%"
        height="100%"
        viewBox="0 0 400 240"
        preserveAspectRatio="none"
        pointerEvents="none"
      >
        <Path
          d="M 120 0 Q 260 80 400 30 M 180 0 Q 300 120 400 80 M 0 160 Q 150 200 320 240 M 0 190 Q 200 220 400 210"
          stroke={Colors.WhiteA45}
          strokeWidth={2.5}
          fill="none"
        />
      </Svg>
    </>
  );
}

const styles = StyleSheet.create({
  lines: { opacity: 0.85 },
});
