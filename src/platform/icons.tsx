import type { ComponentProps, ReactNode } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

// One family per import: the barrel would bundle every icon font.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * An icon a kit control can draw at its own size and colour: an Ionicons
 * glyph name, or a function for glyphs of other families or drawings.
 */
export type KitIcon = IoniconName | ((look: { size: number; color: string }) => ReactNode);

export function renderIcon(icon: KitIcon, size: number, color: string, testID?: string): ReactNode {
  if (typeof icon === 'function') return icon({ size, color });
  return <Ionicons name={icon} size={size} color={color} testID={testID} />;
}
