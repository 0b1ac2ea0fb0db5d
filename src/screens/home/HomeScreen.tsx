/*
 * Lays out the landing screen and keeps its vehicle data fresh. On mount it asks for the dashboard
 * unless the user is a guest; the answer arrives through the store, and one effect copies a
 * non-empty vehicle list into the app context, where other screens can read it. The carousel takes
 * the dashboard's vehicles, or the context's while the dashboard has none. A failed load reaches
 * the carousel only as a retry handler, and the chat button works apart from all this.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { Drawer } from '../../components/chrome/Drawer';
import { supportChatLink } from '../../components/chrome/supportChat';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';
import { SUPPORT_WHATSAPP_NUMBER } from '../../config';
import { openUrl } from '../../platform/linking';
import { useApp } from '../../shell/AppProvider';
import {
  fetchDashboardData,
  selectDashboardError,
  selectDashboardLoading,
  selectDashboardVehicles,
} from '../../store/dashboardSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors } from '../../theme/colors';
import { Announcement } from './Announcement';
import { BrandBanner } from './BrandBanner';
import { HeroBanners } from './HeroBanners';
import { ScrollBanners } from './ScrollBanners';
import { ServicesGrid } from './ServicesGrid';
import { ShareFranchaise } from './ShareFranchaise';
import { Speedometer } from './Speedometer';
import { VehicleStatusCard } from './VehicleStatusCard';
import { WhatsAppIcon } from './brandIcons';
import { YellowGreeting } from './YellowGreeting';
import { Space } from '../../theme/scale';

const CHAT_GREEN = Colors.Emerald525;

// Not awaited: a phone without the chat app simply shows nothing.
const handleWhatsAppSupport = () => {
  openUrl(supportChatLink(SUPPORT_WHATSAPP_NUMBER)).catch(() => undefined);
};

/** The owner's dashboard and the app's landing screen. */
export function HomeScreen() {
  const { vehicles, setVehicles, isGuestMode, t } = useApp();
  const dispatch = useAppDispatch();
  const dashboardVehicles = useAppSelector(selectDashboardVehicles);
  const loading = useAppSelector(selectDashboardLoading);
  // Only whether an error exists matters here; its text is not shown by this screen.
  const failed = useAppSelector(selectDashboardError) !== null;

  // Runs again when guest mode changes, so a guest who signs in while Home is mounted gets the
  // dashboard then.
  useEffect(() => {
    if (!isGuestMode) void dispatch(fetchDashboardData());
  }, [dispatch, isGuestMode]);

  // An empty list is not copied: before the first answer, or after a failed one, it would wipe the
  // vehicles the app already holds.
  useEffect(() => {
    if (dashboardVehicles.length > 0) setVehicles(dashboardVehicles);
  }, [dashboardVehicles, setVehicles]);

  // The same rule for display, applied during the render, so the new vehicles show without waiting
  // for the effect above to update the context.
  const homeVehicles = dashboardVehicles.length > 0 ? dashboardVehicles : vehicles;
  return (
    <View style={styles.screen} testID="home.screen">
      <ZarvHeader />
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <YellowGreeting />
        <Announcement />
        <ScrollBanners label={t('a11y_ad_banners')} />
        <VehicleStatusCard
          loading={loading}
          vehicles={homeVehicles}
          onRetry={failed && !isGuestMode ? () => void dispatch(fetchDashboardData()) : undefined}
        />
        <Speedometer />
        <ServicesGrid />
        <HeroBanners />
        <ShareFranchaise />
        <BrandBanner />
        <View style={styles.tail} />
      </ScrollView>
      <Pressable
        style={styles.chatButton}
        onPress={handleWhatsAppSupport}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_chat_support')}
        testID="home.support"
      >
        <WhatsAppIcon size={32} color={Colors.CardWhite} />
      </Pressable>
      <BottomNavBar />
      <Drawer />
    </View>
  );
}

/**
 * The chat button is positioned against the screen, not the scrolled content, so it stays put
 * while the page moves. Its radius of 29 is half of its 58 sides, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  scroll: { flex: 1 },
  content: { paddingBottom: Space.giantPlus },
  tail: { height: 50 },
  chatButton: {
    position: 'absolute',
    right: 18,
    bottom: 80,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: CHAT_GREEN,
    borderWidth: 3,
    borderColor: Colors.CardWhite,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.Black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    zIndex: 5,
  },
});
