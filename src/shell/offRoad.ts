// Everything the web build fetches after the login form: one file, so that the parts these
// screens share travel with them and not in the boot bundle.
export { AdminPanelScreen } from '../screens/account/AdminPanelScreen';
export { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
export { ProfileApi } from '../screens/account/ProfileApi';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { SignupScreen } from '../screens/account/SignupScreen';
export { NotificationModal } from '../screens/alerts/NotificationModal';
export { DocumentsScreen } from '../screens/documents/DocumentsScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { ChallanScreen } from '../screens/services/ChallanScreen';
export { CheckInsuranceScreen } from '../screens/services/CheckInsuranceScreen';
export { CheckLicenseScreen } from '../screens/services/CheckLicenseScreen';
export { CheckPucScreen } from '../screens/services/CheckPucScreen';
export { EmergencySOSScreen } from '../screens/services/EmergencySOSScreen';
export { FASTagScreen } from '../screens/services/FASTagScreen';
export { InAppBrowserScreen } from '../screens/services/InAppBrowserScreen';
export { NearMeScreen } from '../screens/services/NearMeScreen';
export { QRStickerScannerScreen } from '../screens/stickers/QRStickerScannerScreen';
export { MyVehiclesScreen } from '../screens/vehicles/MyVehiclesScreen';
export { VehicleDetailScreen } from '../screens/vehicles/VehicleDetailScreen';
export { VehicleFormScreen } from '../screens/vehicles/VehicleFormScreen';
export { DrawerOverlay } from '../components/chrome/DrawerOverlay';
