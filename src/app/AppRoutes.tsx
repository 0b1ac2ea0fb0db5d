/*
 * Draws one fixed view, a bold title centred on a gold area that fills the space its parent gives
 * it, with no props, state or navigation behind it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';

export function AppRoutes() {
  return (
    <View style={styles.container}>
      <View style={styles.splash} testID="splash.screen">
        <Text style={styles.title}>ZARVENDA</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.LightGray },
  splash: { flex: 1, backgroundColor: Colors.GoldYellow, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '900', color: Colors.DeepBlack, letterSpacing: 4 },
});
