/*
 * Draws a layer with a card that holds the live QR scanner, a moving line and a label. What the
 * scanner reads goes straight to onScan with no check here, so judging the code and ignoring
 * repeats is up to the caller. Closing is likewise only reported through onClose: the panel keeps
 * no open state and shows for as long as its parent renders it.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { QRScannerView } from '../../platform/qrScanner';
import { Colors } from '../../theme/colors';
import { useScanLine } from './useScanLine';
import { FontSize, Space } from '../../theme/scale';

/** The camera over the screen, all but the tab bar dimmed, with its running scan line. */
export function CameraPanel({ onScan, onClose }: { onScan: (text: string) => void; onClose: () => void }) {
  // The line's translateY maps this value from 0..1 to 10..225, so at 0.5 the line sits at 117.5.
  // The box is 260 high with a 3 wide border, which leaves 254 inside; the 2 high line ends at 227
  // at the lowest and stays in the frame. Line and label come after the scanner so that they are
  // painted over it.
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

/**
 * The panel is absolutely positioned, so it covers its parent instead of taking room in the
 * layout. Its bottom of 64 leaves the tab bar's strip free and has to follow that bar's height. On
 * cameraBox, overflow 'hidden' clips the camera to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 64,
    backgroundColor: Colors.BlackA65,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxxl,
  },
  panelCard: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.CardWhite,
    borderRadius: 20,
    padding: Space.xxlPlus,
    gap: Space.ml,
  },
  panelTitle: { fontSize: FontSize.xl, fontWeight: '900', color: Colors.DeepBlack, textAlign: 'center' },
  panelText: { fontSize: FontSize.body, color: Colors.MutedText, textAlign: 'center' },
  cameraBox: {
    width: '100%',
    height: 260,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: Colors.GoldYellow,
    overflow: 'hidden',
    backgroundColor: Colors.Black,
  },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 12,
    height: 2,
    backgroundColor: Colors.Emerald550,
    shadowColor: Colors.Emerald550,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    elevation: 4,
  },
  autoScan: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    backgroundColor: Colors.BlackA75,
    borderRadius: 10,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.xxsPlus,
  },
  autoScanText: { color: Colors.CardWhite, fontSize: FontSize.xs, fontWeight: '800', letterSpacing: 1 },
  panelNote: { fontSize: FontSize.sm, color: Colors.IconGray, textAlign: 'center' },
  closeScanner: {
    fontSize: FontSize.mdPlus,
    fontWeight: '800',
    color: Colors.DangerRed,
    textAlign: 'center',
    paddingVertical: Space.sm,
  },
});
