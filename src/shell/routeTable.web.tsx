import { useState, type ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { useApp } from './AppProvider';
import { lazyPart } from './lazyPart';
import { OverlayFailure } from './ScreenBoundary';

// The boot bundle holds the splash and the login form; Home is fetched while the splash shows,
// so it is there when the owner is signed in. Every other screen is fetched when first shown.
const HomeScreen = lazyPart(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen));
setTimeout(HomeScreen.preload, 0);

export const ROUTES: Record<string, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Signup: lazyPart(() => import('../screens/account/SignupScreen').then((m) => m.SignupScreen)),
  ForgotPassword: lazyPart(() =>
    import('../screens/account/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  Home: HomeScreen,
  VehicleDetail: lazyPart(() =>
    import('../screens/vehicles/VehicleDetailScreen').then((m) => m.VehicleDetailScreen),
  ),
  MyVehicles: lazyPart(() => import('../screens/vehicles/MyVehiclesScreen').then((m) => m.MyVehiclesScreen)),
  Documents: lazyPart(() => import('../screens/documents/DocumentsScreen').then((m) => m.DocumentsScreen)),
  FASTag: lazyPart(() => import('../screens/services/FASTagScreen').then((m) => m.FASTagScreen)),
  Challan: lazyPart(() => import('../screens/services/ChallanScreen').then((m) => m.ChallanScreen)),
  NearMe: lazyPart(() => import('../screens/services/NearMeScreen').then((m) => m.NearMeScreen)),
  EmergencySOS: lazyPart(() =>
    import('../screens/services/EmergencySOSScreen').then((m) => m.EmergencySOSScreen),
  ),
  CheckPuc: lazyPart(() => import('../screens/services/CheckPucScreen').then((m) => m.CheckPucScreen)),
  CheckLicense: lazyPart(() =>
    import('../screens/services/CheckLicenseScreen').then((m) => m.CheckLicenseScreen),
  ),
  CheckInsurance: lazyPart(() =>
    import('../screens/services/CheckInsuranceScreen').then((m) => m.CheckInsuranceScreen),
  ),
  ProfileApi: lazyPart(() => import('../screens/account/ProfileApi').then((m) => m.ProfileApi)),
  Profile: lazyPart(() => import('../screens/account/ProfileScreen').then((m) => m.ProfileScreen)),
  AdminPanel: lazyPart(() => import('../screens/account/AdminPanelScreen').then((m) => m.AdminPanelScreen)),
  QRScanner: lazyPart(() =>
    import('../screens/stickers/QRStickerScannerScreen').then((m) => m.QRStickerScannerScreen),
  ),
  InAppBrowser: lazyPart(() =>
    import('../screens/services/InAppBrowserScreen').then((m) => m.InAppBrowserScreen),
  ),
};

export const VehicleFormScreen = lazyPart(() =>
  import('../screens/vehicles/VehicleFormScreen').then((m) => m.VehicleFormScreen),
);

function SheetFailure({ retry }: { retry: () => void }) {
  const { setShowNotifications } = useApp();
  return <OverlayFailure retry={retry} onClose={() => setShowNotifications(false)} />;
}

// The sheet draws nothing while it downloads: it is an overlay, not a screen.
const LazySheet = lazyPart(
  () => import('../screens/alerts/NotificationModal').then((m) => m.NotificationModal),
  { loading: () => null, failed: (retry) => <SheetFailure retry={retry} /> },
);

/** The alerts sheet, fetched when it is first opened and then kept placed, as on Android. */
export function AlertsSheet() {
  const { showNotifications } = useApp();
  const [wanted, setWanted] = useState(showNotifications);
  if (showNotifications && !wanted) setWanted(true);
  return wanted ? <LazySheet /> : null;
}

export { HomeScreen };
