import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAlertModal } from '../components/chrome/CustomAlertModal';
import { AdminPanelScreen } from '../screens/account/AdminPanelScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileApi } from '../screens/account/ProfileApi';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { SignupScreen } from '../screens/account/SignupScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { NotificationModal } from '../screens/alerts/NotificationModal';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ScreenPlaceholder } from '../screens/ScreenPlaceholder';
import { QRStickerScannerScreen } from '../screens/stickers/QRStickerScannerScreen';
import { VehicleDetailScreen } from '../screens/vehicles/VehicleDetailScreen';
import { VehicleFormScreen } from '../screens/vehicles/VehicleFormScreen';
import { MyVehiclesScreen } from '../screens/vehicles/MyVehiclesScreen';
import { ChallanScreen } from '../screens/services/ChallanScreen';
import { CheckInsuranceScreen } from '../screens/services/CheckInsuranceScreen';
import { CheckLicenseScreen } from '../screens/services/CheckLicenseScreen';
import { CheckPucScreen } from '../screens/services/CheckPucScreen';
import { EmergencySOSScreen } from '../screens/services/EmergencySOSScreen';
import { FASTagScreen } from '../screens/services/FASTagScreen';
import { InAppBrowserScreen } from '../screens/services/InAppBrowserScreen';
import { NearMeScreen } from '../screens/services/NearMeScreen';
import { Colors } from '../theme/colors';
import { useApp } from './AppProvider';

const placeholder = (name: string): ComponentType => {
  const Screen = () => <ScreenPlaceholder name={name} />;
  Screen.displayName = `${name}Placeholder`;
  return Screen;
};

const ROUTES: Record<string, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  ForgotPassword: ForgotPasswordScreen,
  Home: HomeScreen,
  VehicleDetail: VehicleDetailScreen,
  MyVehicles: MyVehiclesScreen,
  Documents: placeholder('Documents'),
  FASTag: FASTagScreen,
  Challan: ChallanScreen,
  NearMe: NearMeScreen,
  EmergencySOS: EmergencySOSScreen,
  CheckPuc: CheckPucScreen,
  CheckLicense: CheckLicenseScreen,
  CheckInsurance: CheckInsuranceScreen,
  ProfileApi,
  Profile: ProfileScreen,
  AdminPanel: AdminPanelScreen,
  QRScanner: QRStickerScannerScreen,
  InAppBrowser: InAppBrowserScreen,
};

function VehicleFormRoute() {
  const { navigateTo, goBack, editingVehicle, addOrUpdateVehicle } = useApp();
  return (
    <VehicleFormScreen
      onNavigate={navigateTo}
      onGoBack={goBack}
      editingVehicle={editingVehicle}
      onSuccess={addOrUpdateVehicle}
    />
  );
}

export function AppRoutes() {
  const { currentScreen } = useApp();
  // The form takes its inputs from the context; the others read what they need themselves.
  // Only the table's own names: "constructor" or "toString" are not screens.
  const known = Object.prototype.hasOwnProperty.call(ROUTES, currentScreen);
  const Screen =
    currentScreen === 'VehicleForm' ? VehicleFormRoute : known ? ROUTES[currentScreen] : HomeScreen;
  return (
    <View style={styles.container}>
      <Screen key={currentScreen} />
      <NotificationModal />
      <CustomAlertModal />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LightGray },
});
