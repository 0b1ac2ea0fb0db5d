import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ROW_GAP } from './homeRows';
import { Space } from '../../theme/scale';

/** A horizontal row of cards that comes to rest one card (plus the gap) at a time. */
export function SnapRow({ snap, children, testID }: { snap: number; children: ReactNode; testID: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={snap}
      snapToAlignment="start"
      decelerationRate="fast"
      // A row that scrolls is reached by keyboard even when its cards hold no control.
      focusable
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Space.xxl, gap: ROW_GAP },
});
