/*
 * Shows a sticker's QR code on a poster in a modal and lets the user save that poster as a
 * picture. The outer component reads the code and the vehicle label and holds the lock around
 * downloadPoster; the inner one holds the ref of the poster view and the loading state of the QR
 * picture. On a press the inner component hands its ref up, and the outer one passes it on to be
 * captured. The button works only after the picture has loaded, so that the capture contains the
 * code.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { HandHoldingPhone } from '../../components/art/HandHoldingPhone';
import { Icon } from '../../components/Icon';
import { WEBSITE_DISPLAY_ADDRESS } from '../../config';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { Pictures } from '../../theme/pictures';
import { isGiven, type AnyRecord } from '../../utils/records';
import { downloadPoster } from './posterDownload';
import { qrImageUrl } from './stickerRules';
import { FontSize, Space } from '../../theme/scale';

/**
 * Used for the poster's two halves and also for the texts and borders that contrast with them, so
 * a changed colour carries through both.
 */
const POSTER_YELLOW = Colors.Gold500C;
const POSTER_BLACK = Colors.NearBlack;

export interface QRCodePreviewModalProps {
  /**
   * Null or undefined while no sticker is chosen; the modal then renders nothing, whatever visible
   * says.
   */
  sticker: AnyRecord | null | undefined;
  visible: boolean;
  onClose: () => void;
}

/**
 * Starts at 'loading' and moves to one of the others. Only 'loaded' enables the download; 'failed'
 * replaces the button with an error text.
 */
type PictureState = 'loading' | 'loaded' | 'failed';

/** One sticker as a printable poster, saved to the gallery or shared. */
export function QRCodePreviewModal({ sticker, visible, onClose }: QRCodePreviewModalProps) {
  // The hooks stand before the early return because React needs the same hooks in the same order
  // on each render, with or without a sticker.
  const t = useKitText();
  const [busy, setBusy] = useState(false);
  // Repeats busy as a ref because state changes only with the next render: two taps handled before
  // it would both see busy as false, while the ref is already true for the second.
  const busyRef = useRef(false);
  if (!sticker) return null;
  // Without a code this is an empty string, so the poster reads "MID: " with nothing after it.
  const code = isGiven(sticker.product_code) ? String(sticker.product_code) : '';
  // Registration first, then the vehicle id, then a dash: { vehicle: 9 } shows 9, but with a
  // vehicle_registration of 'MH 12 AB 1234' beside it that text shows instead.
  const vehicle = isGiven(sticker.vehicle_registration)
    ? String(sticker.vehicle_registration)
    : isGiven(sticker.vehicle)
      ? String(sticker.vehicle)
      : '—';

  // Takes the ref as an argument because the poster view belongs to the component below.
  const handleDownload = async (poster: React.RefObject<View | null>) => {
    // A tap during a running download is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Passes the raw product_code, not the string made above; the file name is derived from it
      // there, with TAG used for an empty code.
      await downloadPoster(poster, sticker.product_code);
    } finally {
      // Done in finally so that a throw frees the lock as well. Otherwise the ref would stay true
      // and later taps would be dropped for as long as this component stays mounted.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // onRequestClose lets Android's back button close the modal. The card is a Pressable inside the
  // backdrop's Pressable, and the innermost one gets the tap, so the card's empty onPress is
  // needed: without it, touching the poster would close the modal.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="stickers.poster.backdrop">
        {/* Taps on the card stay on the card. */}
        <Pressable style={styles.card} onPress={() => undefined} testID="stickers.poster">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
                QR Code Tag Details
              </Text>
              <Text style={styles.subtitle} numberOfLines={1} testID="stickers.poster.vehicle">
                {`Vehicle: ${vehicle}`}
              </Text>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_close')}
              hitSlop={10}
              style={styles.close}
              testID="stickers.poster.close"
            >
              <Icon name="close" size={22} color={Colors.DeepBlack} />
            </Pressable>
          </View>
          {/* A new code loads a new picture: the poster starts over. */}
          <Poster key={code} code={code} busy={busy} onDownload={handleDownload} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Draws the view that is captured and, below and outside it, the button or the error text, so that
 * neither ends up in the saved picture. The button shows a spinner both while the picture loads
 * and while a download runs, but is dimmed only when the picture is not loaded.
 */
function Poster({
  code,
  busy,
  onDownload,
}: {
  code: string;
  busy: boolean;
  /**
   * Gets the ref and not the view, so whether the poster is mounted is decided when the capture
   * starts.
   */
  onDownload: (poster: React.RefObject<View | null>) => void;
}) {
  // Marks the view to capture. Its collapsable={false} keeps Android from leaving it out of the
  // native tree as a mere layout view, which would leave nothing to capture.
  const poster = useRef<View>(null);
  // Begins anew for each code, because the parent's key forces a fresh mount. Without that,
  // 'loaded' from the previous code would let a download start before the new picture had arrived.
  const [picture, setPicture] = useState<PictureState>('loading');
  // The logo badge covers the middle of the QR picture: a circle 26 across on a square of 174,
  // under 2% of its area. Keep it small, since QR error correction can make up for only a limited
  // covered part.
  return (
    <>
      <View ref={poster} collapsable={false} style={styles.poster} testID="stickers.poster.image">
        <View style={styles.yellow}>
          <Image source={Pictures.logoWithName} style={styles.logoName} resizeMode="contain" />
          <View style={styles.qrBox}>
            <Image
              source={{ uri: qrImageUrl(code) }}
              style={styles.qr}
              onLoad={() => setPicture('loaded')}
              onError={() => setPicture('failed')}
              testID="stickers.poster.qr"
            />
            <View style={styles.badge}>
              <Image source={Pictures.logo} style={styles.badgeLogo} resizeMode="contain" />
            </View>
          </View>
        </View>
        <View style={styles.black}>
          <View style={styles.scanMe}>
            <Text style={styles.scanMeText}>SCAN ME</Text>
          </View>
          <View style={styles.callRow}>
            <HandHoldingPhone width={38} />
            <View style={styles.callText}>
              <Text style={styles.callEnglish}>Scan QR to Connect Vehicle Owner</Text>
              <Text style={styles.callHindi}>वाहन के मालिक से संपर्क करने के लिए QR स्कैन करें</Text>
            </View>
          </View>
          <View style={styles.footRow}>
            <View style={styles.site}>
              <Text style={styles.siteText} numberOfLines={1}>
                {WEBSITE_DISPLAY_ADDRESS}
              </Text>
            </View>
            <View style={styles.mid}>
              <Text style={styles.midText} numberOfLines={1} testID="stickers.poster.code">
                {`MID: ${code}`}
              </Text>
            </View>
          </View>
        </View>
      </View>
      {picture === 'failed' ? (
        <Text style={styles.pictureFailed} testID="stickers.poster.failed">
          The QR code could not be loaded. Check your network connection and open the sticker again.
        </Text>
      ) : (
        <Pressable
          onPress={() => onDownload(poster)}
          disabled={busy || picture !== 'loaded'}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy || picture !== 'loaded', busy }}
          style={[styles.download, picture !== 'loaded' && styles.downloadWaiting]}
          testID="stickers.poster.download"
        >
          {busy || picture === 'loading' ? (
            <ActivityIndicator size="small" color={Colors.DeepBlack} />
          ) : (
            <>
              <Icon name="download-outline" size={18} color={Colors.DeepBlack} />
              <Text style={styles.downloadText}>Download QR</Text>
            </>
          )}
        </Pressable>
      )}
    </>
  );
}

/**
 * Some of these values depend on each other. scanMe is raised 16 above the black half to straddle
 * the edge between the halves; it shows over the yellow because the black half is drawn later, and
 * the paddings at that edge make room for it. The poster's overflow 'hidden' clips both halves to
 * its round corners. The radii of badge (13 of 26) and download (24 of 48) are half the height,
 * which rounds the ends fully.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.BlackA65,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxxl,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.CardWhite,
    borderRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xxl,
    paddingVertical: Space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BorderGray,
  },
  headerText: { flex: 1 },
  title: { fontSize: FontSize.lg, fontWeight: '800', color: Colors.DeepBlack },
  subtitle: { fontSize: FontSize.body, color: Colors.MutedText, marginTop: Space.xxs },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  poster: { margin: Space.xxl, borderRadius: 16, overflow: 'hidden', backgroundColor: POSTER_BLACK },
  yellow: {
    backgroundColor: POSTER_YELLOW,
    alignItems: 'center',
    paddingTop: Space.xl,
    paddingBottom: Space.giantPlus,
  },
  logoName: { width: 150, height: 40, marginBottom: Space.ml },
  qrBox: {
    width: 190,
    height: 190,
    backgroundColor: Colors.CardWhite,
    borderRadius: 14,
    padding: Space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qr: { width: 174, height: 174 },
  badge: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.CardWhite,
    borderWidth: 1,
    borderColor: Colors.Black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLogo: { width: 20, height: 20 },
  black: {
    backgroundColor: POSTER_BLACK,
    paddingHorizontal: Space.xl,
    paddingTop: Space.huge,
    paddingBottom: Space.xl,
  },
  scanMe: {
    position: 'absolute',
    top: -16,
    alignSelf: 'center',
    backgroundColor: POSTER_BLACK,
    borderColor: POSTER_YELLOW,
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: Space.xxlPlus,
    paddingVertical: Space.xsPlus,
  },
  scanMeText: { color: POSTER_YELLOW, fontWeight: '900', letterSpacing: 2, fontSize: FontSize.md },
  callRow: { flexDirection: 'row', alignItems: 'center', gap: Space.ml },
  callText: { flex: 1 },
  callEnglish: { color: Colors.CardWhite, fontWeight: '800', fontSize: FontSize.body },
  callHindi: { color: POSTER_YELLOW, fontSize: FontSize.sm, marginTop: Space.xxs },
  footRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Space.lg,
    gap: Space.md,
  },
  site: {
    flexShrink: 1,
    borderColor: POSTER_YELLOW,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.xs,
  },
  siteText: { color: POSTER_YELLOW, fontSize: FontSize.caption, fontWeight: '700' },
  mid: {
    backgroundColor: POSTER_YELLOW,
    borderRadius: 14,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.xs,
    flexShrink: 1,
  },
  midText: { color: Colors.Black, fontSize: FontSize.caption, fontWeight: '900' },
  download: {
    marginHorizontal: Space.xxl,
    marginBottom: Space.xxl,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.GoldYellow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
  },
  downloadWaiting: { opacity: 0.7 },
  downloadText: { fontWeight: '800', color: Colors.DeepBlack, fontSize: FontSize.mdPlus },
  pictureFailed: {
    marginHorizontal: Space.xxl,
    marginBottom: Space.xxl,
    color: Colors.DangerRed,
    fontWeight: '700',
    textAlign: 'center',
  },
});
