import type { ReactNode } from 'react';

import { Icon, type IconName } from '../components/Icon';

/**
 * An icon a kit control can draw at its own size and colour: one of the app's icon names, or a
 * function for drawings of its own.
 */
export type KitIcon = IconName | ((look: { size: number; color: string }) => ReactNode);

export function renderIcon(icon: KitIcon, size: number, color: string, testID?: string): ReactNode {
  if (typeof icon === 'function') return icon({ size, color });
  return <Icon name={icon} size={size} color={color} testID={testID} />;
}
