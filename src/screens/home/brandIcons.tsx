/*
 * Draws the marks of six chat and social services as inline SVG components whose only inputs are a
 * size and, for the speech bubble, a colour. Each drawing uses fixed coordinates in its own
 * viewBox, so a new size scales the whole mark and no path has to change. Elements paint in source
 * order, which is why each background shape comes before the white glyph on top of it. The two
 * black marks share one tile component.
 */
import type { ComponentType } from 'react';

import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from '../../platform/svg';
import { Colors } from '../../theme/colors';

// Our own drawings of the chat and social services' marks: no icon set carries them.

export interface BrandIconProps {
  size?: number;
}

const RIM = Colors.Gray775;

/** The chat service's glyph: a speech bubble around a handset, one filled path on a 24-unit square. */
export function WhatsAppIcon({ size = 32, color = Colors.CardWhite }: { size?: number; color?: string }) {
  // The even-odd rule makes the one path work: the outer bubble fills, the circle of radius 8.3
  // inside it cuts a hole, and the handset inside that hole fills again. A handset moved across
  // the circle's edge would have its colour inverted there.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.whatsapp">
      <Path
        fill={color}
        fillRule="evenodd"
        d={
          'M12 1.8A10 10 0 1 1 6.9 20.4L2 22l1.6-4.8A10 10 0 0 1 12 1.8Z' +
          'M12 3.5a8.3 8.3 0 1 0 0 16.6a8.3 8.3 0 1 0 0-16.6Z' +
          'M8.6 6.9c.3-.3.8-.3 1 .1l1 2.2c.2.4.1.8-.2 1.1l-.6.6c.7 1.5 1.8 2.6 3.3 3.3l.6-.6c.3-.3.7-.4 1.1-.2' +
          'l2.2 1c.4.2.4.7.1 1l-.8.9c-.5.5-1.3.7-2 .4c-3-1.1-5.9-4-7-7c-.3-.7-.1-1.5.4-2Z'
        }
      />
    </Svg>
  );
}

export function FacebookAppIcon({ size = 34 }: BrandIconProps) {
  // The circle's radius of 24 touches all four sides of the 48-unit square, so there is no margin.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={Colors.Blue475B} />
      <Path
        fill={Colors.CardWhite}
        d="M26.5 40V25.5h4.1l.6-4.8h-4.7v-3c0-1.4.4-2.3 2.4-2.3h2.5v-4.3c-.4-.1-1.9-.2-3.6-.2c-3.6 0-6.1 2.2-6.1 6.3v3.5h-4.1v4.8h4.1V40Z"
      />
    </Svg>
  );
}

export function InstagramAppIcon({ size = 34 }: BrandIconProps) {
  // The gradient runs from the bottom left corner to the top right, in fractions of the shape it
  // fills. The id and the url in the ground's fill must stay the same text, or the ground loses
  // its colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id="zvInstagramGround" x1="0" y1="1" x2="1" y2="0">
          <Stop offset="0" stopColor={Colors.Gold275} />
          <Stop offset="0.3" stopColor={Colors.Orange450} />
          <Stop offset="0.6" stopColor={Colors.Pink500} />
          <Stop offset="0.85" stopColor={Colors.Purple525} />
          <Stop offset="1" stopColor={Colors.Indigo425} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill="url(#zvInstagramGround)" />
      <Rect
        x={11}
        y={11}
        width={26}
        height={26}
        rx={7.5}
        fill="none"
        stroke={Colors.CardWhite}
        strokeWidth={3}
      />
      <Circle cx={24} cy={24} r={6.2} fill="none" stroke={Colors.CardWhite} strokeWidth={3} />
      <Circle cx={31.6} cy={16.4} r={1.9} fill={Colors.CardWhite} />
    </Svg>
  );
}

export function YoutubeAppIcon({ size = 34 }: BrandIconProps) {
  // The plate spans y 4 to 44 and the triangle 15.5 to 32.5, so both are centred on 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={0} y={4} width={48} height={40} rx={11} fill={Colors.Red500C} />
      <Path fill={Colors.CardWhite} d="M19 15.5L33 24l-14 8.5Z" />
    </Svg>
  );
}

/**
 * Half of the 2-unit stroke falls outside the rectangle, so the inset of 1 puts the outer edge
 * exactly on 0 and 48; without it the viewBox would clip the rim.
 */
const DarkTile = () => (
  <Rect x={1} y={1} width={46} height={46} rx={11} fill={Colors.Black} stroke={RIM} strokeWidth={2} />
);

export function ThreadsAppIcon({ size = 34 }: BrandIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <DarkTile />
      <Path
        fill="none"
        stroke={Colors.CardWhite}
        strokeWidth={3}
        strokeLinecap="round"
        d="M30.5 20.5c-.7-4.1-3.3-6.1-6.8-6.1c-5.1 0-8.1 4-8.1 9.6c0 5.8 3.2 9.6 8.4 9.6c4.6 0 8-2.6 8-6.2c0-3-2.6-5-6.4-5c-3.4 0-5.4 1.6-5.4 3.8c0 2 1.7 3.2 3.8 3.2c3.2 0 4.8-2.4 4.8-6.6"
      />
    </Svg>
  );
}

export function XAppIcon({ size = 34 }: BrandIconProps) {
  // The heavy bar is a filled shape 6.6 units wide, the light one a 2.4-unit stroke, so the two
  // weights are changed in different ways.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <DarkTile />
      <Path fill={Colors.CardWhite} d="M13.5 13h6.6L34.5 35h-6.6Z" />
      <Path stroke={Colors.CardWhite} strokeWidth={2.4} strokeLinecap="round" d="M33.5 13.5L15 34.5" />
    </Svg>
  );
}

export type BrandIcon = ComponentType<BrandIconProps>;
