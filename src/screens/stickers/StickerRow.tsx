/*
 * Shows one sticker as a row: its code and vehicle on the left, its status and a download pill on
 * the right. The status colours both the left edge and the badge, through the same lookup. The row
 * saves nothing itself, as both of its press areas call the same onOpen and the caller opens the
 * poster.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import type { AnyRecord } from '../../utils/records';
import { scannerText } from './scannerStyles';
import { StatusBadge } from './StatusBadge';
import { stickerStatusLook } from './stickerRules';
import { isGiven } from '../../utils/records';
import { FontSize, Space } from '../../theme/scale';

/** One of the owner's stickers; both its main area and "Download QR" open its poster. */
export function StickerRow({
  sticker,
  onOpen,
  testID,
}: {
  sticker: AnyRecord;
  onOpen: () => void;
  /**
   * Serves as the base for the inner ids: "row1" gives "row1.open" and "row1.download", so it has
   * to differ between rows for tests to find the right one.
   */
  testID: string;
}) {
  // Needed here only for the edge colour. StatusBadge looks up the same status again, so the edge
  // and the badge's text always share a colour.
  const look = stickerStatusLook(sticker.status);
  // The registration text wins, and the plain vehicle field is used only when it isn't given. If
  // neither is given, the row shows an empty line rather than the word "undefined".
  const vehicle = isGiven(sticker.vehicle_registration) ? sticker.vehicle_registration : sticker.vehicle;
  // The two press areas are siblings, not nested, so a tap on the pill doesn't also reach the main
  // area and call onOpen twice.
  return (
    <View style={[styles.row, { borderLeftColor: look.color }]} testID={testID}>
      <Pressable style={styles.rowMain} onPress={onOpen} accessibilityRole="button" testID={`${testID}.open`}>
        <View style={styles.rowIcon}>
          <Icon name="qr-code" size={22} color={Colors.GoldYellow} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowCode} numberOfLines={1}>
            {isGiven(sticker.product_code) ? String(sticker.product_code) : ''}
          </Text>
          <View style={styles.rowVehicle}>
            <View style={styles.dot} />
            <Text style={scannerText.muted} numberOfLines={1}>
              {isGiven(vehicle) ? String(vehicle) : ''}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.rowSide}>
        <StatusBadge status={sticker.status} />
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          style={styles.downloadPill}
          testID={`${testID}.download`}
        >
          <Icon name="download-outline" size={14} color={Colors.DeepBlack} />
          <Text style={styles.downloadPillText}>Download QR</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The left edge's own width of 4 takes precedence over the hairline set for the other sides.
 * rowMain and rowText both flex, so they take the width left by the status column, and long texts
 * are cut to one line instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.CardWhite,
    borderRadius: 12,
    borderLeftWidth: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BorderGray,
    padding: Space.ml,
    gap: Space.sm,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.md },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: Colors.DeepBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  // Small enough that a whole sticker code fits beside the status column on a phone.
  rowCode: { fontSize: FontSize.body, fontWeight: '800', color: Colors.DeepBlack },
  rowVehicle: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.xxs },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.SuccessGreen },
  rowSide: { alignItems: 'flex-end', gap: Space.sm },
  downloadPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    backgroundColor: Colors.GoldYellow,
    borderRadius: 12,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  downloadPillText: { fontSize: FontSize.caption, fontWeight: '800', color: Colors.DeepBlack },
});
