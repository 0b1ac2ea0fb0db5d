import { useEffect, useState, type ComponentType } from 'react';

import { LoginScreen } from '../screens/account/LoginScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { useApp } from './AppProvider';
import { lazyPart } from './lazyPart';
import { OverlayFailure } from './ScreenBoundary';

// The boot bundle holds the splash and the login form. Every other screen, the sheet and the
// drawer come in one more file, fetched once the splash is on screen, so it is usually there
// before it is needed; a part drawn before it arrives shows the loader.
type OffRoad = typeof import('./offRoad');
const loadOffRoad = (): Promise<OffRoad> => import('./offRoad');

const screen = (pick: (parts: OffRoad) => ComponentType) => lazyPart(() => loadOffRoad().then(pick));

const HomeScreen = screen((m) => m.HomeScreen);

function fetchingTheRest(Screen: ComponentType): ComponentType {
  function FirstScreen() {
    useEffect(() => HomeScreen.preload(), []);
    return <Screen />;
  }
  return FirstScreen;
}

export const ROUTES: Record<string, ComponentType> = {
  Splash: fetchingTheRest(SplashScreen),
  Login: fetchingTheRest(LoginScreen),
  Signup: screen((m) => m.SignupScreen),
  ForgotPassword: screen((m) => m.ForgotPasswordScreen),
  Home: HomeScreen,
  VehicleDetail: screen((m) => m.VehicleDetailScreen),
  MyVehicles: screen((m) => m.MyVehiclesScreen),
  Documents: screen((m) => m.DocumentsScreen),
  FASTag: screen((m) => m.FASTagScreen),
  Challan: screen((m) => m.ChallanScreen),
  NearMe: screen((m) => m.NearMeScreen),
  EmergencySOS: screen((m) => m.EmergencySOSScreen),
  CheckPuc: screen((m) => m.CheckPucScreen),
  CheckLicense: screen((m) => m.CheckLicenseScreen),
  CheckInsurance: screen((m) => m.CheckInsuranceScreen),
  ProfileApi: screen((m) => m.ProfileApi),
  Profile: screen((m) => m.ProfileScreen),
  AdminPanel: screen((m) => m.AdminPanelScreen),
  QRScanner: screen((m) => m.QRStickerScannerScreen),
  InAppBrowser: screen((m) => m.InAppBrowserScreen),
};

export const VehicleFormScreen = lazyPart(() => loadOffRoad().then((m) => m.VehicleFormScreen));

function SheetFailure({ retry }: { retry: () => void }) {
  const { setShowNotifications } = useApp();
  return <OverlayFailure retry={retry} onClose={() => setShowNotifications(false)} />;
}

// The sheet draws nothing while it downloads: it is an overlay, not a screen.
const LazySheet = lazyPart(() => loadOffRoad().then((m) => m.NotificationModal), {
  loading: () => null,
  failed: (retry) => <SheetFailure retry={retry} />,
});

/** The alerts sheet, placed when it is first opened and then kept placed, as on Android. */
export function AlertsSheet() {
  const { showNotifications } = useApp();
  const [wanted, setWanted] = useState(showNotifications);
  if (showNotifications && !wanted) setWanted(true);
  return wanted ? <LazySheet /> : null;
}

export { HomeScreen };
