/*
 * Draws a fixed picture in a 200 by 240 coordinate space that the viewBox scales to the asked
 * width. SVG paints in document order, so the disc comes first, then the phone with its screen,
 * then the sleeve, the palm and the fingers that must lie over the phone's edge.
 */
import { Circle, G, Path, Rect, Svg } from '../../platform/svg';

import { Colors } from '../../theme/colors';

/**
 * This tone fills the palm and the upper three fingers; the shade below goes to the lowest finger.
 */
const SKIN = Colors.Orange325;
const SKIN_SHADE = Colors.Orange425;

/** A hand holding a phone that shows the brand mark; scales to any width at 5 : 6. */
export function HandHoldingPhone({ width = 160, testID }: { width?: number; testID?: string }) {
  // The height follows from the width, which keeps the proportions: the default 160 gives 160 * 6
  // / 5 = 192, a scale of 0.8 on both axes. The phone is tilted by -8 degrees, and the finger bars
  // turn by the same angle about their own middles, such as 128 + 30 / 2 = 143 and 96 + 14 / 2 =
  // 103 for the first. Change one tilt alone and the fingers no longer lie parallel to the phone.
  return (
    <Svg width={width} height={(width * 6) / 5} viewBox="0 0 200 240" testID={testID}>
      <Circle cx={100} cy={120} r={96} fill={Colors.TranslucentYellow} />
      <G transform="rotate(-8 100 110)">
        <Rect x={58} y={24} width={92} height={168} rx={16} fill={Colors.DeepBlack} />
        <Rect x={65} y={40} width={78} height={136} rx={6} fill={Colors.CardWhite} />
        <Path
          d="M104 58 L124 65 V80 C124 92 115 100 104 104 C93 100 84 92 84 80 V65 Z"
          fill={Colors.DeepBlack}
        />
        <Path
          d="M96 72 H112 L96 90 H112"
          fill="none"
          stroke={Colors.GoldYellow}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Rect x={80} y={116} width={48} height={8} rx={4} fill={Colors.GoldYellow} />
        <Rect x={86} y={132} width={36} height={6} rx={3} fill={Colors.BorderGray} />
        <Rect x={84} y={150} width={40} height={14} rx={7} fill={Colors.DeepBlack} />
      </G>
      <Path d="M40 240 L52 186 C56 170 70 160 86 162 L120 168 L112 240 Z" fill={Colors.DeepBlack} />
      <Path
        d="M60 196 C56 176 60 150 72 138 L88 124 C94 118 102 122 100 130 L92 150 L120 150 C128 150 130 160 122 164 L96 200 Z"
        fill={SKIN}
      />
      <Rect x={128} y={96} width={30} height={14} rx={7} fill={SKIN} transform="rotate(-8 143 103)" />
      <Rect x={130} y={116} width={30} height={14} rx={7} fill={SKIN} transform="rotate(-8 145 123)" />
      <Rect x={128} y={136} width={28} height={14} rx={7} fill={SKIN} transform="rotate(-8 142 143)" />
      <Rect
        x={124}
        y={156}
        width={24}
        height={13}
        rx={6.5}
        fill={SKIN_SHADE}
        transform="rotate(-8 136 162)"
      />
    </Svg>
  );
}
