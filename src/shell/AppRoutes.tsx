import { StyleSheet, View } from 'react-native';

import { CustomAlertModal } from '../components/chrome/CustomAlertModal';
import { Colors } from '../theme/colors';
import { useApp } from './AppProvider';
import { AlertsSheet, HomeScreen, ROUTES, VehicleFormScreen } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';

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
      <ScreenBoundary key={currentScreen}>
        <Screen />
      </ScreenBoundary>
      <AlertsSheet />
      <CustomAlertModal />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LightGray },
});
