import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { BottomNavBar } from './BottomNavBar';
import { Drawer } from './Drawer';
import { ZarvHeader } from './ZarvHeader';
import { Space } from '../../theme/scale';

export interface ScreenFrameProps {
  children: ReactNode;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** Shown instead of the scrolling body, e.g. while the first load runs. */
  placeholder?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  scrollTestID?: string;
  /** Whether the bottom tab bar shows. */
  tabBar?: boolean;
}

/** A screen inside the app's chrome: the header, a scrolling body, the tab bar and the drawer. */
export function ScreenFrame({
  children,
  testID,
  contentStyle,
  placeholder,
  refreshControl,
  scrollTestID,
  tabBar = true,
}: ScreenFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ZarvHeader />
      {placeholder ?? (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, contentStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          testID={scrollTestID}
        >
          {children}
        </ScrollView>
      )}
      {tabBar ? <BottomNavBar /> : null}
      <Drawer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  scroll: { flex: 1 },
  content: { padding: Space.xxxl, paddingBottom: Space.jumbo },
});
