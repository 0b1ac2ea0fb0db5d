import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { SUPPORT_WHATSAPP_NUMBER, WEBSITE_BASE_URL } from '../../config';
import { openUrl } from '../../platform/linking';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { LANGUAGE_OPTIONS, useApp, type ScreenName } from '../../shell/AppProvider';
import { useAuth } from '../../store/useAuth';
import { Colors } from '../../theme/colors';
import { Icon, type IconName } from '../Icon';
import { IconButton } from '../IconButton';
import { loadUserDataFromStorage, sessionBadge } from './drawerBadge';
import { supportChatLink } from './supportChat';
import { messageOf } from '../../utils/messageOf';

export interface DrawerItem {
  name: string;
  label: string;
  icon: IconName;
  screen?: ScreenName;
  type?: 'browser' | 'whatsapp';
  url?: string;
  phone?: string;
}

const HIDDEN_OFFSET = -320;
const PANEL_WIDTH = 320;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
// The spring counts as ended within half a dp of its target, not at invisible sub-pixel steps.
const REST = { restDisplacementThreshold: 0.5, restSpeedThreshold: 0.5 };

export { supportChatLink };

/** The drawer's sections, built at each draw so the labels follow the language. */
export function drawerSections(
  t: (key: string) => string,
): { id: string; heading: string; items: DrawerItem[] }[] {
  return [
    {
      id: 'menu',
      heading: t('menu_utilities'),
      items: [
        { name: 'Profile', label: t('profile'), icon: 'person-outline', screen: 'Profile' },
        { name: 'ScanQr', label: t('scan_qr'), icon: 'qr-code', screen: 'QRScanner' },
        { name: 'MyVehicles', label: t('my_vehicles'), icon: 'car', screen: 'MyVehicles' },
        { name: 'Documents', label: t('documents_section'), icon: 'folder-lock', screen: 'Documents' },
        { name: 'EmergencySOS', label: t('emergency_sos'), icon: 'siren', screen: 'EmergencySOS' },
        {
          name: 'Career',
          label: t('career'),
          icon: 'book-outline',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/careers/`,
        },
      ],
    },
    {
      id: 'legal',
      heading: t('legal_policies'),
      items: [
        {
          name: 'TermsConditions',
          label: t('terms_conditions'),
          icon: 'document-text-outline',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/terms-and-conditions/`,
        },
        {
          name: 'PrivacyPolicy',
          label: t('privacy_policy'),
          icon: 'folder-lock',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/privacy-policy/`,
        },
        {
          name: 'Disclaimer',
          label: t('disclaimer'),
          icon: 'document-text-outline',
          type: 'browser',
          url: `${WEBSITE_BASE_URL}/disclaimer/`,
        },
        {
          name: 'ReportIssue',
          label: t('report_issue_support'),
          icon: 'siren',
          type: 'whatsapp',
          phone: SUPPORT_WHATSAPP_NUMBER,
        },
      ],
    },
  ];
}

export function DrawerOverlay() {
  const { showDrawer, setShowDrawer, selectedLanguage, setSelectedLanguage, navigateTo, handleLogout, t } =
    useApp();
  const { user, fullName, phone } = useAuth();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // On screen: from the moment `showDrawer` turns true until a closing has run to its end.
  const [drawn, setDrawn] = useState(showDrawer);
  const [shownBefore, setShownBefore] = useState(showDrawer);
  if (shownBefore !== showDrawer) {
    setShownBefore(showDrawer);
    if (showDrawer) setDrawn(true);
  }
  const [badgeName, setBadgeName] = useState(() => sessionBadge({ user, fullName, phone }).name);
  const [badgeLine, setBadgeLine] = useState(() => sessionBadge({ user, fullName, phone }).line);
  const [photo, setPhoto] = useState<string | null>(null);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));

  const stop = useCallback(() => {
    offset.stopAnimation();
    opacity.stopAnimation();
  }, [offset, opacity]);

  const open = useCallback(() => {
    stop();
    Animated.parallel([
      Animated.spring(offset, { toValue: 0, speed: 16, bounciness: 2, ...REST, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }),
    ]).start();
  }, [offset, opacity, stop]);

  // Stopping first cuts short a closing under way: its end, and so its action, never comes.
  const close = useCallback(
    (action?: () => void) => {
      stop();
      Animated.parallel([
        Animated.spring(offset, {
          toValue: HIDDEN_OFFSET,
          speed: 20,
          bounciness: 0,
          ...REST,
          useNativeDriver,
        }),
        Animated.timing(opacity, { toValue: 0, duration: 220, useNativeDriver }),
      ]).start(({ finished }) => {
        if (!finished) return;
        setDrawn(false);
        setShowDrawer(false);
        action?.();
      });
    },
    [offset, opacity, setShowDrawer, stop],
  );

  useEffect(() => {
    if (showDrawer) open();
    else if (drawn) close();
  }, [showDrawer, drawn, open, close]);

  useEffect(() => {
    if (!showDrawer) return;
    loadUserDataFromStorage({ user, fullName, phone }).then(
      (badge) => {
        setPhoto(badge.photo);
        setBadgeName(badge.name);
        if (badge.line) setBadgeLine(badge.line);
      },
      (error: unknown) => console.warn('Could not load the drawer badge:', messageOf(error)),
    );
  }, [showDrawer, user, fullName, phone]);

  const handleDrawerItemPress = (item: DrawerItem) => {
    if (item.type === 'browser' && item.url) {
      const url = item.url;
      close(() => navigateTo('InAppBrowser', { url, title: item.label }));
    } else if (item.type === 'whatsapp' && item.phone) {
      const link = supportChatLink(item.phone);
      close(() => {
        openUrl(link).catch((error: unknown) =>
          console.warn('Could not open the support chat:', messageOf(error)),
        );
      });
    } else if (item.screen) {
      const screen = item.screen;
      close(() => navigateTo(screen));
    }
  };

  const panelWidth = Math.min(PANEL_WIDTH, width * 0.85);

  return (
    <Modal
      visible={drawn}
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="none"
      onRequestClose={() => close()}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => close()} testID="drawer.backdrop" />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
        testID="drawer.panel"
      >
        <View style={[styles.head, { paddingTop: insets.top + 16 }]}>
          <Pressable
            style={styles.badge}
            onPress={() => close(() => navigateTo('Profile'))}
            accessibilityRole="button"
            testID="drawer.badge"
          >
            <View style={styles.avatar}>
              {photo ? (
                <Image source={{ uri: photo }} style={styles.avatarPhoto} testID="drawer.badge.photo" />
              ) : (
                <Icon name="person-outline" size={24} color={Colors.DeepBlack} />
              )}
            </View>
            <View style={styles.badgeTexts}>
              <Text
                style={styles.badgeName}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="drawer.badge.name"
              >
                {badgeName || 'Guest User'}
              </Text>
              <Text
                style={styles.badgeLine}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="drawer.badge.line"
              >
                {badgeLine}
              </Text>
            </View>
          </Pressable>
          <IconButton
            icon="close"
            label={t('a11y_close_menu')}
            size={20}
            onPress={() => close()}
            style={styles.closeButton}
            testID="drawer.close"
          />
        </View>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
          {drawerSections(t).map((section) => (
            <View key={section.id}>
              <Text accessibilityRole="header" style={styles.heading} testID={`drawer.heading.${section.id}`}>
                {section.heading}
              </Text>
              {section.items.map((item) => (
                <Pressable
                  key={item.name}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                  onPress={() => handleDrawerItemPress(item)}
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
              ))}
            </View>
          ))}
          <Text accessibilityRole="header" style={styles.heading} testID="drawer.heading.language">
            {`${t('change_language')} (${selectedLanguage})`}
          </Text>
          <View style={styles.chips}>
            {LANGUAGE_OPTIONS.map((language) => {
              const selected = language === selectedLanguage;
              return (
                <Pressable
                  key={language}
                  style={[styles.chip, selected && styles.chipSelected]}
                  onPress={() => setSelectedLanguage(language)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  testID={`drawer.language.${language}`}
                >
                  <Icon
                    name="globe-outline"
                    size={14}
                    color={selected ? Colors.DeepBlack : Colors.MutedText}
                  />
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{language}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.divider} />
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            onPress={() => close(() => void handleLogout())}
            accessibilityRole="button"
            testID="drawer.signout"
          >
            <View style={[styles.rowIcon, styles.signOutIcon]}>
              <Icon name="log-out-outline" size={18} color={Colors.DangerRed} />
            </View>
            <Text style={[styles.rowLabel, styles.signOutText]}>{t('sign_out')}</Text>
          </Pressable>
          <View style={styles.divider} />
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.CardWhite,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 6, height: 0 },
    elevation: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 16,
    backgroundColor: Colors.GoldYellow,
  },
  badge: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: Colors.GoldYellow,
    borderWidth: 2,
    borderColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPhoto: { width: '100%', height: '100%', resizeMode: 'cover' },
  badgeTexts: { flex: 1 },
  badgeName: { fontSize: 16, fontWeight: 'bold', color: Colors.DeepBlack },
  badgeLine: { fontSize: 13, color: Colors.CharcoalGray, marginTop: 2 },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 12, paddingTop: 8 },
  heading: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 0.6,
    color: Colors.SubtleText,
    marginTop: 16,
    marginBottom: 6,
    marginHorizontal: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 6,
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
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: Colors.DeepBlack },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 6, marginBottom: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: Colors.LightGray,
  },
  chipSelected: { backgroundColor: Colors.GoldYellow },
  chipText: { fontSize: 13, fontWeight: '500', color: Colors.MutedText },
  chipTextSelected: { color: Colors.DeepBlack, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGray, marginVertical: 6 },
  signOutIcon: { backgroundColor: 'rgba(211, 47, 47, 0.1)' },
  signOutText: { color: Colors.DangerRed },
});
