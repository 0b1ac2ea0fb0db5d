/*
 * Draws a centred notice with the screen's name and one button wired to goBack from the app
 * context, so it has to be rendered where useApp works.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../shell/AppProvider';
import { Colors } from '../theme/colors';

/** Stands in for a screen that is not built yet: names it and offers the way back. */
export function ScreenPlaceholder({ name }: { name: string }) {
  const { goBack } = useApp();
  // The container's id carries the name, so "Wallet" gives "placeholder.Wallet", while the button
  // keeps one fixed id whatever the screen. The name is shown as passed in, without translation.
  return (
    <View style={styles.container} testID={`placeholder.${name}`}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.note}>This screen is coming soon.</Text>
      <Pressable style={styles.button} onPress={goBack} accessibilityRole="button" testID="placeholder.back">
        <Text style={styles.buttonText}>Go Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 makes the container fill its parent; without it the content would be centred only within
 * its own height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '800', color: Colors.DeepBlack },
  note: { color: Colors.MutedText, marginVertical: 12 },
  button: {
    backgroundColor: Colors.GoldYellow,
    borderColor: Colors.DeepBlack,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  buttonText: { fontWeight: '800', color: Colors.DeepBlack },
});
