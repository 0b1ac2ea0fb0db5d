import { Rect, Svg } from '../../platform/svg';
import { Colors } from '../../theme/colors';

/** Three finder marks and a few data squares: the look of a QR code, not a readable one. */
export function QrGlyph({ size }: { size: number }) {
  const finder = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={7} height={7} fill="none" stroke={Colors.Black} strokeWidth={1.4} />
      <Rect x={x + 2.2} y={y + 2.2} width={2.6} height={2.6} fill={Colors.Black} />
    </>
  );
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID="qrGlyph">
      {finder(0.7, 0.7)}
      {finder(14.3, 0.7)}
      {finder(0.7, 14.3)}
      <Rect x={13.5} y={13.5} width={2.5} height={2.5} fill={Colors.Black} />
      <Rect x={18.5} y={13.5} width={2.5} height={2.5} fill={Colors.Black} />
      <Rect x={13.5} y={18.5} width={2.5} height={2.5} fill={Colors.Black} />
      <Rect x={16} y={16} width={2.5} height={2.5} fill={Colors.Black} />
    </Svg>
  );
}
