/*
 * Draws the app's top bar: menu button and logo on the left, language pill and bell on the right,
 * plus a language list in a Modal. Whether the list is open is local state; the chosen language,
 * the drawer, the notification sheet and the unread count come from useApp. The bar's handlers
 * write to that shared state, and other parts of the chrome react to it. Opening the drawer,
 * opening the sheet or choosing a language also closes the list.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from '../../platform/safeArea';
import { LANGUAGE_OPTIONS, useApp, type Language } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import { Icon } from '../Icon';
import { IconButton } from '../IconButton';
import { FontSize, Space } from '../../theme/scale';

/** The bell's count: digits up to 99, then "99+"; nothing at 0. */
export const badgeText = (count: number): string | null =>
  count > 0 ? (count > 99 ? '99+' : String(count)) : null;

/**
 * The letter for the round discs: "Hindi" gives "H". An empty name gives an empty string, not an
 * error.
 */
const initial = (language: string) => language.charAt(0).toUpperCase();

export interface ZarvHeaderProps {
  /** The placing screen's name; the bar shows the logo, so it only names the bar for screen readers. */
  title?: string;
}

// Only the badge reads the count, so a new alert redraws the badge and not the whole bar.
/** The bell and its count: the only part of the header that redraws when an alert arrives. */
function Bell({ onPress }: { onPress: () => void }) {
  const { unreadCount, t } = useApp();
  // Null at zero removes both the red badge and the count in the spoken label. With 7 unread the
  // label ends in ", 7"; with 120 it ends in ", 99+", matching what is drawn.
  const badge = badgeText(unreadCount);
  return (
    <Pressable
      style={styles.bell}
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the count it shows.
      accessibilityLabel={badge ? `${t('a11y_notifications')}, ${badge}` : t('a11y_notifications')}
      testID="header.bell"
    >
      <Icon name="notifications-outline" size={20} color={Colors.DeepBlack} />
      {badge ? (
        <View style={styles.badge} testID="header.badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The bar with its language list. It does not read unreadCount itself; that is left to Bell, which
 * gets just the press handler. Keep it that way when adding values to the useApp call below.
 */
export function ZarvHeader({ title }: ZarvHeaderProps) {
  const {
    selectedLanguage,
    setSelectedLanguage,
    isGuestMode,
    showGuestAlert,
    setShowDrawer,
    setShowNotifications,
    fetchNotifications,
    t,
  } = useApp();
  // Kept in the component because nothing outside the header needs it; a header that is mounted
  // anew starts with the list closed.
  const [listOpen, setListOpen] = useState(false);
  // The list's layer spans the whole window, the status bar strip included.
  const { top } = useSafeAreaInsets();

  const closeLanguageDropdown = () => setListOpen(false);
  // Toggles from the latest state and not from the value captured at render, so two quick presses
  // cancel out.
  const handleLanguageButtonPress = () => setListOpen((open) => !open);

  // The list has to close as well: a Modal is shown above the screen's ordinary views and would
  // otherwise stay in front while the drawer opens.
  const openDrawer = () => {
    closeLanguageDropdown();
    setShowDrawer(true);
  };

  const onBell = () => {
    // Guests leave here with the alert, before any request is made and before the sheet is opened.
    if (isGuestMode) {
      showGuestAlert();
      return;
    }
    // Not awaited, so the sheet opens while the list is still loading. The header test relies on
    // this: it finds isLoadingNotifications and showNotifications both true before the request has
    // finished.
    void fetchNotifications(false);
    closeLanguageDropdown();
    setShowNotifications(true);
  };

  // Runs for the language already chosen too; the setter then gets the same value, and closing the
  // list is the visible effect.
  const choose = (language: Language) => {
    setSelectedLanguage(language);
    closeLanguageDropdown();
  };

  // The panel starts 70 points below the top inset, 10 more than the bar's height of 60; with an
  // inset of 24 that is 94. Changing the bar's height means changing this offset too. The layer
  // comes before the panel so that the panel is drawn on top and gets its own taps. onRequestClose
  // lets Android's back button close the list.
  return (
    <View style={styles.bar} accessibilityRole="toolbar" accessibilityLabel={title} testID="header">
      <View style={styles.side}>
        <IconButton
          icon="menu"
          label={t('a11y_open_menu')}
          onPress={openDrawer}
          style={styles.menuButton}
          testID="header.menu"
        />
        <Image
          source={Pictures.logoWithName}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zarvenda"
          testID="header.logo"
        />
      </View>
      <View style={styles.side}>
        <Pressable
          style={styles.pill}
          onPress={handleLanguageButtonPress}
          accessibilityRole="button"
          accessibilityState={{ expanded: listOpen }}
          aria-expanded={listOpen}
          testID="header.language"
        >
          <View style={styles.pillDisc}>
            <Text style={styles.pillDiscText}>{initial(selectedLanguage)}</Text>
          </View>
          <Text style={styles.pillText} numberOfLines={1} testID="header.language.name">
            {selectedLanguage}
          </Text>
          <View style={listOpen ? styles.chevronOpen : undefined}>
            <Icon name="chevron-down" size={14} color={Colors.DeepBlack} strokeWidth={2.5} />
          </View>
        </Pressable>
        <Bell onPress={onBell} />
      </View>
      <Modal
        visible={listOpen}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={closeLanguageDropdown}
      >
        {/* The layer lies beside the panel, not around it: a tap on the panel never reaches it. */}
        <Pressable style={styles.layer} onPress={closeLanguageDropdown} testID="header.language.layer" />
        <View style={[styles.panel, { top: top + 70 }]} testID="header.language.list">
          <Text accessibilityRole="header" style={styles.panelTitle}>
            Select Language
          </Text>
          {LANGUAGE_OPTIONS.map((language) => {
            // One exact comparison drives the row's fill, disc, text weight, check mark and
            // accessibility state, so they cannot disagree. If the current language is not among
            // the options, no row is marked.
            const selected = language === selectedLanguage;
            return (
              <Pressable
                key={language}
                style={[styles.row, selected && styles.rowSelected]}
                onPress={() => choose(language)}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`header.language.${language}`}
              >
                <View style={[styles.rowDisc, selected && styles.rowDiscSelected]}>
                  <Text style={styles.rowDiscText}>{initial(language)}</Text>
                </View>
                <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{language}</Text>
                {selected ? (
                  <Icon name="checkmark" size={18} color={Colors.DeepBlack} strokeWidth={2.5} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Round shapes use a radius of half their height, so a new size needs a new radius. The unread
 * badge is a 17-point circle for one digit and widens for "99+", since 17 is just its minimum
 * width; the negative offsets let it overhang the bell's corner. The pill's text is capped at 75
 * points, so a long language name is cut and does not squeeze the bar. The panel sets both shadow
 * values and elevation because Android draws its shadow from elevation. In a row, the text takes
 * the free width and pushes the check mark to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: Colors.GoldYellow,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BlackA25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.ml,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  menuButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WhiteA35,
  },
  logo: { width: 82, height: 42 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    height: 34,
    paddingLeft: Space.xs,
    paddingRight: Space.ml,
    borderRadius: 17,
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  pillDisc: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillDiscText: { color: Colors.GoldYellow, fontSize: FontSize.sm, fontWeight: '800' },
  pillText: { maxWidth: 75, fontSize: FontSize.body, fontWeight: '700', color: Colors.DeepBlack },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  bell: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 17,
    height: 17,
    borderRadius: 8.5,
    paddingHorizontal: Space.xxsPlus,
    backgroundColor: Colors.DangerRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.CardWhite, fontSize: FontSize.xs, fontWeight: 'bold' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: {
    position: 'absolute',
    right: 14,
    width: 180,
    paddingVertical: Space.md,
    borderRadius: 14,
    backgroundColor: Colors.CardWhite,
    shadowColor: Colors.Black,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  panelTitle: {
    textTransform: 'uppercase',
    fontSize: FontSize.caption,
    fontWeight: '800',
    letterSpacing: 0.8,
    color: Colors.SubtleText,
    paddingHorizontal: Space.xl,
    paddingTop: Space.xs,
    paddingBottom: Space.md,
  },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    paddingHorizontal: Space.lg,
    marginHorizontal: Space.sm,
    borderRadius: 10,
  },
  rowSelected: { backgroundColor: Colors.GoldYellow },
  rowDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.LightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowDiscSelected: { backgroundColor: Colors.CardWhite },
  rowDiscText: { fontSize: FontSize.sm, fontWeight: '800', color: Colors.DeepBlack },
  rowText: { flex: 1, fontSize: FontSize.md, fontWeight: '500', color: Colors.DeepBlack },
  rowTextSelected: { fontWeight: '800' },
});
