/*
 * Draws a centred activity spinner in a padded box that stretches across its parent, or nothing at
 * all when it is not visible.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { partId } from './partId';
import { Space } from '../theme/scale';

export interface ZarvLoaderProps {
  visible?: boolean;
  /**
   * Applied after the built-in box style, so it can override the padding or the stretching.
   */
  style?: StyleProp<ViewStyle>;
  /** A smaller spinner or another colour, e.g. inside a photo badge. */
  size?: 'small' | 'large' | number;
  color?: ColorValue;
  testID?: string;
}

export function ZarvLoader({
  visible = true,
  style,
  size = 'large',
  color = Colors.DeepBlack,
  testID,
}: ZarvLoaderProps) {
  // Returning null drops the padding together with the spinner; hiding only the spinner would
  // leave an empty gap.
  if (!visible) return null;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <ActivityIndicator testID={partId(testID, 'spinner')} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    padding: Space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
