import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';

// The brand mark of the account screens, drawn as a word mark in a box of the logo's size.
export function AccountLogo({ width, height, testID }: { width: number; height: number; testID?: string }) {
  return (
    <View
      style={[styles.box, { width, height }]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="Zarvenda"
    >
      <Text
        style={[styles.word, { fontSize: Math.round(Math.min(height * 0.34, width / 7)) }]}
        numberOfLines={1}
      >
        ZARVENDA
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  word: { color: Colors.DeepBlack, fontWeight: '900', letterSpacing: 3 },
});
