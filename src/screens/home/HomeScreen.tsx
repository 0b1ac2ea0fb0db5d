import { useEffect } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomNavBar } from '../../components/chrome/BottomNavBar';
import { DrawerOverlay } from '../../components/chrome/DrawerOverlay';
import { ZarvHeader } from '../../components/chrome/ZarvHeader';

import { useApp } from '../../shell/AppProvider';
import {
  fetchDashboardData,
  selectDashboardVehicles,
  selectExpiryDocuments,
} from '../../store/dashboardSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAuth } from '../../store/useAuth';
import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';

// Until the dashboard lands: the signed-in state and a way into every screen that exists.
const LINKS: [string, string][] = [
  ['Profile', 'profile'],
  ['MyVehicles', 'vehicles'],
  ['Documents', 'documents'],
  ['EmergencySOS', 'sos'],
  ['QRScanner', 'scanner'],
];

export function HomeScreen() {
  const { navigateTo, isGuestMode, handleLogout, setShowNotifications, fetchNotifications, unreadCount, t } =
    useApp();
  const { vehicles, setVehicles } = useApp();
  const { fullName } = useAuth();
  const dispatch = useAppDispatch();
  const dashboardVehicles = useAppSelector(selectDashboardVehicles);
  const expiryDocuments = useAppSelector(selectExpiryDocuments);

  useEffect(() => {
    if (!isGuestMode) void dispatch(fetchDashboardData());
  }, [dispatch, isGuestMode]);

  useEffect(() => {
    if (dashboardVehicles.length > 0) setVehicles(dashboardVehicles);
  }, [dashboardVehicles, setVehicles]);

  const shown = dashboardVehicles.length > 0 ? dashboardVehicles : vehicles;
  return (
    <View style={styles.screen} testID="home.screen">
      <ZarvHeader />
      <ScrollView style={styles.content} contentContainerStyle={styles.container}>
        <ImageBackground
          source={Pictures.greetingBackground}
          style={styles.hero}
          imageStyle={styles.heroImage}
        >
          <Text style={styles.title}>{t('app_title')}</Text>
          <Text style={styles.heroText} testID="home.greeting">
            {isGuestMode ? t('preview_mode') : `${t('welcome_back').trim()} ${fullName}`}
          </Text>
        </ImageBackground>
        <Text style={styles.section}>{t('my_vehicles')}</Text>
        <View testID="home.vehicles">
          {shown.length === 0 ? (
            <Text style={styles.greeting}>{t('no_register_vehicles')}</Text>
          ) : (
            shown.map((v, i) => (
              <Text key={String(v.id ?? i)} style={styles.tileText}>
                {String(v.registration_number ?? v.id ?? '')}
              </Text>
            ))
          )}
          {expiryDocuments.map((d, i) => (
            <Text key={`${String(d.vehicle_id)}-${String(d.document_type)}-${i}`} style={styles.greeting}>
              {`${String(d.document_type)} ${String(d.expiry_date ?? '')}`}
            </Text>
          ))}
        </View>
        <View style={styles.grid}>
          {LINKS.map(([screen, id]) => (
            <Pressable
              key={screen}
              style={styles.tile}
              onPress={() => navigateTo(screen)}
              accessibilityRole="button"
              testID={`home.placeholder.${id}`}
            >
              <Text style={styles.tileText}>{screen}</Text>
            </Pressable>
          ))}
          <Pressable
            style={styles.tile}
            onPress={() => {
              setShowNotifications(true);
              void fetchNotifications(false);
            }}
            accessibilityRole="button"
            testID="home.placeholder.alerts"
          >
            <Text style={styles.tileText}>Alerts ({unreadCount})</Text>
          </Pressable>
        </View>
        {isGuestMode ? null : (
          <Pressable
            style={[styles.tile, styles.signOut]}
            onPress={() => void handleLogout()}
            accessibilityRole="button"
            testID="home.placeholder.signout"
          >
            <Text style={[styles.tileText, styles.signOutText]}>{t('sign_out')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <BottomNavBar />
      <DrawerOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LightGray },
  content: { flex: 1 },
  container: { padding: 16, gap: 16, paddingBottom: 32 },
  hero: { borderRadius: 18, padding: 20, gap: 6, overflow: 'hidden' },
  heroImage: { borderRadius: 18 },
  heroText: { fontSize: 16, fontWeight: '600', color: Colors.CharcoalGray },
  title: { fontSize: 26, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 2 },
  greeting: { fontSize: 16, color: Colors.MutedText },
  section: { fontSize: 18, fontWeight: '800', color: Colors.DeepBlack },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    backgroundColor: Colors.CardWhite,
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderColor: Colors.BorderGray,
  },
  tileText: { fontWeight: '700', color: Colors.DeepBlack },
  signOut: { borderColor: Colors.DangerRed, alignSelf: 'flex-start' },
  signOutText: { color: Colors.DangerRed },
});
