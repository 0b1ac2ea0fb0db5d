/*
 * Mounts the app with the redux store outermost, because the app context below it reads the token
 * from there, and the routes and dialog host innermost. Two nested safe areas split the screen
 * insets: the outer one fills the top in gold, the inner one covers the bottom and sides in white.
 */
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { DialogHost } from '../platform/dialogs';
import { SafeAreaProvider, SafeAreaView } from '../platform/safeArea';
import { SystemStatusBar } from '../platform/statusBar';
import { store } from '../store';
import { Colors } from '../theme/colors';
import { AppProvider } from './AppProvider';
import { AppRoutes } from './AppRoutes';

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppProvider>
          <SafeAreaView edges={['top']} style={styles.top}>
            <SystemStatusBar backgroundColor={Colors.GoldYellow} />
            <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottom}>
              <AppRoutes />
              <DialogHost />
            </SafeAreaView>
          </SafeAreaView>
        </AppProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, backgroundColor: Colors.GoldYellow },
  bottom: { flex: 1, backgroundColor: Colors.CardWhite },
});
