/*
 * Draws the open menu: the profile header, the sections, the language chips and the sign-out row,
 * stacked inside DrawerLayer. The showDrawer flag lives in the app context; useDrawerMotion takes
 * it with its setter and returns the animated values and close. Navigation and sign-out are handed
 * to close as a follow-up instead of running in the press handler itself.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { openUrl } from '../../platform/linking';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { messageOf } from '../../utils/messageOf';
import { DrawerLanguageChips } from './DrawerLanguageChips';
import { DrawerLayer } from './DrawerLayer';
import { DrawerHeading, DrawerMenu, DrawerSignOutRow } from './DrawerMenu';
import { DrawerProfileHeader } from './DrawerProfileHeader';
import { drawerSections, type DrawerItem } from './drawerItems';
import { supportChatLink } from './supportChat';
import { useDrawerBadge } from './useDrawerBadge';
import { useDrawerMotion } from './useDrawerMotion';
import { Space } from '../../theme/scale';

export function DrawerOverlay() {
  const { showDrawer, setShowDrawer, selectedLanguage, setSelectedLanguage, navigateTo, handleLogout, t } =
    useApp();
  const insets = useSafeAreaInsets();
  const { drawn, offset, opacity, close } = useDrawerMotion(showDrawer, setShowDrawer);
  const badge = useDrawerBadge(showDrawer);

  // Every target opens once the drawer is hidden.
  const handleDrawerItemPress = (item: DrawerItem) => {
    // The type alone does not pick the branch: a browser item without a url falls through and
    // still opens its screen if it has one. An item that matches no branch does nothing, and the
    // drawer stays open.
    if (item.type === 'browser' && item.url) {
      const url = item.url;
      close(() => navigateTo('InAppBrowser', { url, title: item.label }));
    } else if (item.type === 'whatsapp' && item.phone) {
      const link = supportChatLink(item.phone);
      close(() => {
        // openUrl returns a promise, so a failure is caught here and logged; uncaught, it would
        // surface as an unhandled rejection.
        openUrl(link).catch((error: unknown) =>
          console.warn('Could not open the support chat:', messageOf(error)),
        );
      });
    } else if (item.screen) {
      const screen = item.screen;
      close(() => navigateTo(screen));
    }
  };

  // Choosing a language does not call close, so the new labels show in the open drawer. The arrows
  // around close() keep a press event from being taken as its follow-up.
  return (
    <DrawerLayer drawn={drawn} offset={offset} opacity={opacity} onClose={() => close()}>
      <DrawerProfileHeader
        name={badge.name}
        line={badge.line}
        photo={badge.photo}
        onBadgePress={() => close(() => navigateTo('Profile'))}
        onClose={() => close()}
        closeLabel={t('a11y_close_menu')}
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <DrawerMenu sections={drawerSections(t)} onItemPress={handleDrawerItemPress} />
        <DrawerHeading testID="drawer.heading.language">
          {`${t('change_language')} (${selectedLanguage})`}
        </DrawerHeading>
        <DrawerLanguageChips selectedLanguage={selectedLanguage} onSelect={setSelectedLanguage} />
        <View style={styles.divider} />
        <DrawerSignOutRow label={t('sign_out')} onPress={() => close(() => void handleLogout())} />
        <View style={styles.divider} />
      </ScrollView>
    </DrawerLayer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: Space.lg, paddingTop: Space.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BorderGray, marginVertical: Space.sm },
});
