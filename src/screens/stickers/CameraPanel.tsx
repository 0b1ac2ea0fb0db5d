import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { QRScannerView } from '../../platform/qrScanner';
import { Colors } from '../../theme/colors';
import { useScanLine } from './useScanLine';

/** The camera over the screen, all but the tab bar dimmed, with its running scan line. */
export function CameraPanel({ onScan, onClose }: { onScan: (text: string) => void; onClose: () => void }) {
  const scanLine = useScanLine();
  return (
    <View style={styles.panel} testID="stickers.scanner.camera">
      <View style={styles.panelCard}>
        <Text accessibilityRole="header" style={styles.panelTitle}>
          ZarVenda Camera QR Scanner
        </Text>
        <Text style={styles.panelText}>
          Position the ZarVenda QR sticker within the scanner frame to scan and link.
        </Text>
        <View style={styles.cameraBox}>
          <QRScannerView
            onScan={onScan}
            style={StyleSheet.absoluteFill}
            testID="stickers.scanner.camera.view"
          />
          <Animated.View
            pointerEvents="none"
            style={[
              styles.scanLine,
              {
                transform: [
                  { translateY: scanLine.interpolate({ inputRange: [0, 1], outputRange: [10, 225] }) },
                ],
              },
            ]}
          />
          <View pointerEvents="none" style={styles.autoScan}>
            <Text style={styles.autoScanText}>AUTO-SCAN ACTIVE</Text>
          </View>
        </View>
        <Text style={styles.panelNote}>Instant hardware camera decoding</Text>
        <Pressable onPress={onClose} accessibilityRole="button" testID="stickers.scanner.close">
          <Text style={styles.closeScanner}>Close Scanner</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 64,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panelCard: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.CardWhite,
    borderRadius: 20,
    padding: 18,
    gap: 10,
  },
  panelTitle: { fontSize: 18, fontWeight: '900', color: Colors.DeepBlack, textAlign: 'center' },
  panelText: { fontSize: 13, color: Colors.MutedText, textAlign: 'center' },
  cameraBox: {
    width: '100%',
    height: 260,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: Colors.GoldYellow,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    height: 2,
    backgroundColor: '#00E676',
    shadowColor: '#00E676',
    shadowOpacity: 0.9,
    shadowRadius: 6,
    elevation: 4,
  },
  autoScan: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  autoScanText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  panelNote: { fontSize: 12, color: Colors.IconGray, textAlign: 'center' },
  closeScanner: {
    fontSize: 15,
    fontWeight: '800',
    color: Colors.DangerRed,
    textAlign: 'center',
    paddingVertical: 6,
  },
});
