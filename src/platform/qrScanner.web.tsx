/*
 * Puts a text field where the native build shows a camera, with the same exports and props, so
 * callers need no browser branch. The typed text stays in local state until the keyboard's submit
 * key or the Scan button hands it to onScan.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QRScannerViewProps } from './qrScanner.types';
import { Colors } from '../theme/colors';
import { FontSize, Space } from '../theme/scale';

export type { QRScannerViewProps } from './qrScanner.types';

// A browser build has no camera to read stickers with: the code (or the sticker's address) is typed
// into the camera box instead, and sending it counts as one scan.
export const getCameraPermission = async (): Promise<boolean> => true;
/**
 * Resolves at once with no prompt; it is async only to match the native signature.
 */
export const requestCameraPermission = async (): Promise<boolean> => true;

/**
 * With testID "qr" the field becomes "qr.input" and the button "qr.scan"; without one, neither
 * gets an id.
 */
export function QRScannerView({ onScan, style, testID }: QRScannerViewProps) {
  const [text, setText] = useState('');
  // Passes the text as typed, untrimmed and even when empty, and leaves it in the field, so a
  // second press reports the same code again.
  const send = () => onScan(text);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.note}>No camera here: type the sticker code</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="ZRVD…"
        placeholderTextColor={Colors.Gray450}
        style={styles.input}
        testID={testID ? `${testID}.input` : undefined}
      />
      <Pressable
        onPress={send}
        accessibilityRole="button"
        style={styles.button}
        testID={testID ? `${testID}.scan` : undefined}
      >
        <Text style={styles.buttonText}>Scan</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box centres its children, so the input needs alignSelf "stretch" to fill the width.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.CharcoalGray,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxxl,
    gap: Space.ml,
  },
  note: { color: Colors.Gray250, fontSize: FontSize.body },
  input: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.CardWhite,
    paddingHorizontal: Space.lg,
    fontSize: FontSize.lg,
    fontWeight: '700',
    letterSpacing: 1,
  },
  button: {
    backgroundColor: Colors.GoldYellow,
    borderRadius: 22,
    paddingVertical: Space.ml,
    paddingHorizontal: Space.jumbo,
  },
  buttonText: { fontWeight: '800', color: Colors.DeepBlack },
});
