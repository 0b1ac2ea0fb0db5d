/*
 * Draws the drawer's menu out of plain data: headed sections of rows, and a separate row for
 * signing out. The rows know nothing of navigation; a press hands the whole item back to the
 * caller, who decides what it opens. Test ids are built from section ids and item names, so a row
 * can be found whatever language its label is in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { Icon } from '../Icon';
import type { DrawerItem, DrawerSection } from './drawerItems';
import { FontSize, Space } from '../../theme/scale';

/**
 * Can also be used outside the menu's sections, with the same look and the header role for screen
 * readers.
 */
export function DrawerHeading({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading} testID={testID}>
      {children}
    </Text>
  );
}

/** One row of the menu: its icon in a small box, its label and a chevron. */
function DrawerMenuRow({ item, onPress }: { item: DrawerItem; onPress: () => void }) {
  // The label is cut to one line and takes the free width, which keeps the chevron at the right
  // edge however long the text is.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`drawer.item.${item.name}`}
    >
      <View style={styles.rowIcon} testID={`drawer.item.${item.name}.icon`}>
        <Icon name={item.icon} size={18} color={Colors.DeepBlack} />
      </View>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {item.label}
      </Text>
      <Icon name="chevron-forward" size={18} color={Colors.SubtleText} />
    </Pressable>
  );
}

/** The menu's sections, each its heading and its rows. */
export function DrawerMenu(props: { sections: DrawerSection[]; onItemPress: (item: DrawerItem) => void }) {
  // Returns an array without a wrapping view, so the sections become direct children of whatever
  // holds the menu. Item names must be unique within a section for the row keys, and across
  // sections for the test ids.
  return props.sections.map((section) => (
    <View key={section.id}>
      <DrawerHeading testID={`drawer.heading.${section.id}`}>{section.heading}</DrawerHeading>
      {section.items.map((item) => (
        <DrawerMenuRow key={item.name} item={item} onPress={() => props.onItemPress(item)} />
      ))}
    </View>
  ));
}

/** The sign-out row, in the danger colour. */
export function DrawerSignOutRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The two sign-out styles come after the shared row styles and change just the colours. No
  // question is asked here: the press goes straight to onPress.
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID="drawer.signout"
    >
      <View style={[styles.rowIcon, styles.signOutIcon]}>
        <Icon name="log-out-outline" size={18} color={Colors.DangerRed} />
      </View>
      <Text style={[styles.rowLabel, styles.signOutText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: FontSize.sm,
    fontWeight: '800',
    letterSpacing: 0.6,
    color: Colors.SubtleText,
    marginTop: Space.xxl,
    marginBottom: Space.sm,
    marginHorizontal: Space.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lg,
    paddingVertical: Space.ml,
    paddingHorizontal: Space.sm,
    borderRadius: 10,
  },
  rowPressed: { backgroundColor: Colors.LightGray },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: Colors.PureWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, fontSize: FontSize.mdPlus, fontWeight: '600', color: Colors.DeepBlack },
  signOutIcon: { backgroundColor: Colors.Red500A10 },
  signOutText: { color: Colors.DangerRed },
});
