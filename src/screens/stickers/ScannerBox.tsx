/*
 * Draws a call to scan: an icon in a ring, two translated texts and a button. It keeps no state
 * and doesn't touch the camera itself; a press goes straight to onOpen, and the caller decides
 * when the box is shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZarvButton } from '../../components';
import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { FontSize, Space } from '../../theme/scale';

/** The dark box that opens the camera; shown while a vehicle is still without a sticker. */
export function ScannerBox({ t, onOpen }: { t: (key: string) => string; onOpen: () => void }) {
  // The texts are looked up through the t passed in, so the box needs no app context of its own.
  return (
    <View style={styles.scannerBox} testID="stickers.scanner.box">
      <View style={styles.qrRing}>
        <Icon name="qr-code" size={36} color={Colors.GoldYellow} />
      </View>
      <Text style={styles.scannerTitle}>{t('qr_scanner_title')}</Text>
      <Text style={styles.scannerSubtitle}>{t('qr_scanner_subtitle')}</Text>
      <ZarvButton
        title={t('open_camera_scan')}
        icon="camera"
        onPress={onOpen}
        style={styles.openCamera}
        testID="stickers.scanner.open"
      />
    </View>
  );
}

/**
 * A radius of 36 is half of the 72 side, which makes the ring a circle; change them together. The
 * button's alignSelf overrides the box's centring so that it spans the full width.
 */
const styles = StyleSheet.create({
  scannerBox: {
    backgroundColor: Colors.DeepBlack,
    borderRadius: 20,
    padding: Space.huge,
    alignItems: 'center',
    gap: Space.ml,
  },
  qrRing: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xs,
  },
  scannerTitle: {
    color: Colors.GoldYellow,
    fontSize: FontSize.xl,
    fontWeight: '900',
    letterSpacing: 1.5,
    textAlign: 'center',
  },
  scannerSubtitle: { color: Colors.BorderGray, fontSize: FontSize.md, textAlign: 'center' },
  openCamera: { alignSelf: 'stretch', marginTop: Space.md },
});
