/*
 * Wraps a service screen's children in the shared chrome: the header stays put above a scroll view
 * that takes the remaining height, and the tab bar sits below it. The drawer is rendered last, so
 * what it draws lands on top of its siblings.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { DrawerOverlay } from '../../components/chrome/DrawerOverlay';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { Colors } from '../../theme/colors';

export interface ServiceScreenFrameProps {
  children: ReactNode;
  testID?: string;
  /**
   * Applied after the frame's own content style, so a key given here wins; { padding: 0 } alone
   * still leaves paddingBottom at 32.
   */
  contentStyle?: StyleProp<ViewStyle>;
}

/** A service screen inside the app's chrome: the header, a scrolling body, the tab bar and the drawer. */
export function ServiceScreenFrame({ children, testID, contentStyle }: ServiceScreenFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ZarvHeader />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, contentStyle]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <BottomNavBar />
      <DrawerOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  scroll: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
});
