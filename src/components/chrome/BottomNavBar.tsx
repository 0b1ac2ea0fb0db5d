/*
 * Draws the row of tabs and sends a press on to the shell. The bar holds no state: the shell's
 * current screen decides which tab is marked, and navigateTab decides what a press does, including
 * whether a guest is let through. A tab is therefore marked by where the app is, not by which one
 * was pressed last.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Icon, type IconName } from '../Icon';
import { FontSize, Space } from '../../theme/scale';

interface Tab {
  /**
   * Compared with the shell's currentScreen and handed to navigateTab, so it has to match the
   * screen name exactly.
   */
  route: string;
  label: string;
  icon: IconName;
  /**
   * Goes into the test id: 'vehicles' gives tabs.vehicles.
   */
  id: string;
}

/**
 * The order here is the order on screen. Routes serve as React keys and must stay unique.
 */
export const TABS: readonly Tab[] = [
  { route: 'Home', label: 'Home', icon: 'home', id: 'home' },
  { route: 'MyVehicles', label: 'My Vehicles', icon: 'car', id: 'vehicles' },
  { route: 'QRScanner', label: 'Scan QR', icon: 'qr-code', id: 'scan' },
  { route: 'Documents', label: 'Docs', icon: 'folder-lock', id: 'documents' },
  { route: 'EmergencySOS', label: 'SOS', icon: 'siren', id: 'sos' },
];

/**
 * The tab with this route gets the round button in place of the pill.
 */
const SCAN_ROUTE = 'QRScanner';

export function BottomNavBar() {
  const { currentScreen, navigateTab } = useApp();
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tabs">
      {TABS.map((tab) => {
        // On a screen without a tab, such as Challan, no entry matches and the whole bar stays
        // idle.
        const active = tab.route === currentScreen;
        // SOS is tested first, so it stays red even when active. The scan button does not use this
        // value; its icon is gold in both states.
        const iconColor =
          tab.route === 'EmergencySOS' ? Colors.DangerRed : active ? Colors.DeepBlack : Colors.IconGray;
        return (
          <Pressable
            key={tab.route}
            style={styles.tab}
            onPress={() => navigateTab(tab.route)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // The web build reads the state from the ARIA prop only.
            aria-selected={active}
            testID={`tabs.${tab.id}`}
          >
            {tab.route === SCAN_ROUTE ? (
              <View style={[styles.scanCircle, active && styles.scanCircleActive]}>
                <Icon name={tab.icon} size={24} color={Colors.GoldYellow} />
              </View>
            ) : (
              <View style={[styles.pill, active && styles.pillActive]}>
                <Icon name={tab.icon} size={20} color={iconColor} />
              </View>
            )}
            <Text style={[styles.label, active ? styles.labelActive : styles.labelIdle]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tabs share the width equally through flex: 1. The scan circle is 54 wide with a radius of
 * 27, and its margin of -24 lifts it towards the bar's top edge and beyond; clipping the bar's
 * content would cut it off.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    paddingBottom: Space.sm,
    flexDirection: 'row',
    backgroundColor: Colors.CardWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BorderGray,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.xxsPlus },
  pill: { width: 44, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  pillActive: { backgroundColor: Colors.GoldYellow },
  label: { fontSize: FontSize.xs },
  labelActive: { color: Colors.DeepBlack, fontWeight: '800' },
  labelIdle: { color: Colors.MutedText, fontWeight: '600' },
  scanCircle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    marginTop: -24,
    backgroundColor: Colors.DeepBlack,
    borderWidth: 4,
    borderColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  scanCircleActive: { backgroundColor: Colors.Black, transform: [{ scale: 1.05 }] },
});
