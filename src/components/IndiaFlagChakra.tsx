/*
 * Draws the flag as SVG in a fixed 150 by 100 coordinate space, which the view box scales to the
 * requested size. Later shapes paint over earlier ones, so the bands come first and the wheel goes
 * on top. Each spoke is the same upright line, rotated about the centre by its own angle.
 */
import { Circle, G, Line, Rect, Svg } from '../platform/svg';
import { Colors } from '../theme/colors';

const NAVY = Colors.Indigo825;
const CENTRE = { x: 75, y: 50 };
/**
 * Keeps the wheel inside the white band: it spans 35.5 to 64.5 vertically, while the band runs
 * from 33.3 to 66.7.
 */
const WHEEL_RADIUS = 14.5;

/** The 24 spokes, 15 degrees apart, the first pointing straight up. */
export const SPOKE_ANGLES = Array.from({ length: 24 }, (_, i) => i * 15);

export interface IndiaFlagChakraProps {
  width?: number;
  height?: number;
}

/** The national flag: saffron, white and green bands with the navy wheel at the centre. */
export function IndiaFlagChakra({ width = 40, height = 27 }: IndiaFlagChakraProps) {
  // The defaults are not exactly 3:2, so `meet` uses the smaller scale, 40/150, and the flag is
  // drawn about 26.7 high, centred in 27.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 150 100"
      preserveAspectRatio="xMidYMid meet"
      testID="indiaFlag"
    >
      <Rect x={0} y={0} width={150} height={33.3} fill={Colors.Orange400} />
      <Rect x={0} y={33.3} width={150} height={33.4} fill={Colors.CardWhite} />
      <Rect x={0} y={66.7} width={150} height={33.3} fill={Colors.Green725} />
      <Circle cx={CENTRE.x} cy={CENTRE.y} r={WHEEL_RADIUS} stroke={NAVY} strokeWidth={1.1} fill="none" />
      <G>
        {SPOKE_ANGLES.map((angle) => (
          <Line
            key={angle}
            x1={CENTRE.x}
            y1={CENTRE.y}
            x2={CENTRE.x}
            y2={CENTRE.y - WHEEL_RADIUS}
            transform={`rotate(${angle} ${CENTRE.x} ${CENTRE.y})`}
            stroke={NAVY}
            strokeWidth={0.75}
            strokeLinecap="round"
          />
        ))}
      </G>
      <Circle cx={CENTRE.x} cy={CENTRE.y} r={2} stroke={NAVY} strokeWidth={0.75} fill="none" />
      <Circle cx={CENTRE.x} cy={CENTRE.y} r={1} fill={NAVY} />
    </Svg>
  );
}
