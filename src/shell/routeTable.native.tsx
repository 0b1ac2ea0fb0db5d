/*
 * Maps screen names to components that are all imported up front, so drawing a route here needs no
 * fetch and no loader. The keys must match the names passed to navigation; since the table is
 * typed by plain string, the compiler does not report a name that has no entry. The web table
 * offers the same exports but fetches most of its screens later, so a screen added here needs an
 * entry there as well.
 */
import type { ComponentType } from 'react';

import { AdminPanelScreen } from '../screens/account/AdminPanelScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ProfileApi } from '../screens/account/ProfileApi';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { SignupScreen } from '../screens/account/SignupScreen';
import { SplashScreen } from '../screens/account/SplashScreen';
import { NotificationModal } from '../screens/alerts/NotificationModal';
import { DocumentsScreen } from '../screens/documents/DocumentsScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ChallanScreen } from '../screens/roadside/ChallanScreen';
import { CheckInsuranceScreen } from '../screens/roadside/CheckInsuranceScreen';
import { CheckLicenseScreen } from '../screens/roadside/CheckLicenseScreen';
import { CheckPucScreen } from '../screens/roadside/CheckPucScreen';
import { EmergencySOSScreen } from '../screens/roadside/EmergencySOSScreen';
import { FASTagScreen } from '../screens/roadside/FASTagScreen';
import { InAppBrowserScreen } from '../screens/roadside/InAppBrowserScreen';
import { NearMeScreen } from '../screens/roadside/NearMeScreen';
import { QRStickerScannerScreen } from '../screens/stickers/QRStickerScannerScreen';
import { MyVehiclesScreen } from '../screens/vehicles/MyVehiclesScreen';
import { VehicleDetailScreen } from '../screens/vehicles/VehicleDetailScreen';
import { VehicleFormScreen } from '../screens/vehicles/VehicleFormScreen';

// Android loads one bundle: every screen is part of it from the start.
export const ROUTES: Record<string, ComponentType> = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  ForgotPassword: ForgotPasswordScreen,
  Home: HomeScreen,
  VehicleDetail: VehicleDetailScreen,
  MyVehicles: MyVehiclesScreen,
  Documents: DocumentsScreen,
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

/**
 * VehicleFormScreen has no entry in ROUTES and is reached through this export alone. The sheet is
 * renamed because the web table exports a wrapper called AlertsSheet, and code importing either
 * table must find the same names.
 */
export { HomeScreen, NotificationModal as AlertsSheet, VehicleFormScreen };
