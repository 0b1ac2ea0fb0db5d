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
export { ChallanScreen } from '../screens/roadside/ChallanScreen';
export { CheckInsuranceScreen } from '../screens/roadside/CheckInsuranceScreen';
export { CheckLicenseScreen } from '../screens/roadside/CheckLicenseScreen';
export { CheckPucScreen } from '../screens/roadside/CheckPucScreen';
export { EmergencySOSScreen } from '../screens/roadside/EmergencySOSScreen';
export { FASTagScreen } from '../screens/roadside/FASTagScreen';
export { InAppBrowserScreen } from '../screens/roadside/InAppBrowserScreen';
export { NearMeScreen } from '../screens/roadside/NearMeScreen';
export { QRStickerScannerScreen } from '../screens/stickers/QRStickerScannerScreen';
export { MyVehiclesScreen } from '../screens/vehicles/MyVehiclesScreen';
export { VehicleDetailScreen } from '../screens/vehicles/VehicleDetailScreen';
export { VehicleFormScreen } from '../screens/vehicles/VehicleFormScreen';
export { DrawerOverlay } from '../components/chrome/DrawerOverlay';
