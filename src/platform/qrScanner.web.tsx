import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QRScannerViewProps } from './qrScanner.types';

export type { QRScannerViewProps } from './qrScanner.types';

// A browser build has no camera to read stickers with: the code (or the sticker's address) is typed
// into the camera box instead, and sending it counts as one scan.
export const getCameraPermission = async (): Promise<boolean> => true;
export const requestCameraPermission = async (): Promise<boolean> => true;

export function QRScannerView({ onScan, style, testID }: QRScannerViewProps) {
  const [text, setText] = useState('');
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
        placeholderTextColor="#8A8A8A"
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

const styles = StyleSheet.create({
  box: { backgroundColor: '#1E1E1E', alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  note: { color: '#BDBDBD', fontSize: 13 },
  input: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    fontSize: 16,
    fontWeight: '700',
    letterSpacing: 1,
  },
  button: { backgroundColor: '#FFD600', borderRadius: 22, paddingVertical: 10, paddingHorizontal: 32 },
  buttonText: { fontWeight: '800', color: '#121212' },
});
