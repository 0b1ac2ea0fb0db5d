import { Pressable, type PressableProps } from 'react-native';

import { Colors } from '../theme/colors';
import { Icon, type IconName } from './Icon';

export interface IconButtonProps {
  icon: IconName;
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: PressableProps['style'];
  hitSlop?: number;
  testID?: string;
}

/** A button that is only an icon, named for screen readers. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 22,
  color,
  style,
  hitSlop,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color ?? Colors.DeepBlack} />
    </Pressable>
  );
}
