/*
 * Lays out one tile per photo slot in a wrapping grid and reports presses by slot key. It keeps no
 * photo state: the slots come in from the parent, which is expected to pass new ones after a pick
 * or removal. For each slot, uploading takes precedence over a preview, and that order decides the
 * tile's content, border, spoken label and whether the remove button exists.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ZarvLoader } from '../../components';
import { Icon } from '../../components/Icon';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { PHOTO_SLOTS, type PhotoSlotKey, type PhotoSlots } from './vehiclePhotos';
import { FontSize, Space } from '../../theme/scale';

/** The four photo tiles, two to a row: a spinner while uploading, the picture, or "Tap to Upload". */
export function VehiclePhotoTiles({
  slots,
  onPick,
  onRemove,
}: {
  /**
   * Needs an entry for each key in PHOTO_SLOTS, since a slot's fields are read without a check for
   * a missing one.
   */
  slots: PhotoSlots;
  /**
   * Called for empty and filled tiles alike, so the same callback serves a first photo and a
   * replacement; the tile is disabled during an upload.
   */
  onPick: (key: PhotoSlotKey) => void;
  onRemove: (key: PhotoSlotKey) => void;
}) {
  const t = useKitText();
  return (
    <View style={styles.grid}>
      {PHOTO_SLOTS.map(({ key, title }) => {
        const slot = slots[key];
        const id = `vehicles.form.photo.${key}`;
        // A slot can hold a preview while a new upload runs. It doesn't count as filled then, so
        // the remove button is hidden until the upload ends.
        const filled = Boolean(slot.preview) && !slot.uploading;
        // Spoken after the title by screen readers, for example 'Front, Tap to Upload' for a tile
        // titled 'Front'. A filled tile shows no text of its own, so this label is what says that
        // pressing it changes the photo.
        const shows = slot.uploading ? 'Uploading...' : filled ? t('a11y_change_photo') : 'Tap to Upload';
        return (
          <View key={key} style={styles.cell}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              onPress={() => onPick(key)}
              disabled={slot.uploading}
              accessibilityRole="button"
              accessibilityLabel={`${title}, ${shows}`}
              accessibilityState={{ busy: slot.uploading }}
              style={[styles.tile, slot.preview && !slot.uploading ? styles.tileFilled : styles.tileEmpty]}
              testID={id}
            >
              {slot.uploading ? (
                <View style={styles.centre}>
                  <ZarvLoader size="small" style={styles.loader} testID={`${id}.uploading`} />
                  <Text style={styles.hint}>Uploading...</Text>
                </View>
              ) : slot.preview ? (
                <>
                  <Image
                    source={{ uri: slot.preview }}
                    style={styles.image}
                    resizeMode="cover"
                    testID={`${id}.image`}
                  />
                  <View style={styles.badge}>
                    <Icon name="checkmark" size={12} color={Colors.CardWhite} strokeWidth={3} />
                  </View>
                </>
              ) : (
                <View style={styles.centre}>
                  <Icon name="camera" size={26} color={Colors.IconGray} />
                  <Text style={styles.hint}>Tap to Upload</Text>
                </View>
              )}
            </Pressable>
            {/* Over the tile's corner but beside it, not inside it: no control holds another. */}
            {filled ? (
              <Pressable
                onPress={() => onRemove(key)}
                accessibilityRole="button"
                accessibilityLabel={`${t('a11y_remove_photo')}, ${title}`}
                hitSlop={6}
                style={styles.remove}
                testID={`${id}.remove`}
              >
                <Icon name="trash" size={14} color={Colors.CardWhite} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Two cells of 48% fill 96% of a row, and space-between turns the remaining 4% into the gutter.
 * The badge sits in the top right corner and the remove button in the bottom right, so they stay
 * apart on the 110-high tile. The remove button is 28 wide, and its hitSlop of 6 on each side
 * makes the touch area 40.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Space.xl },
  cell: { width: '48%' },
  title: { fontSize: FontSize.body, fontWeight: '700', color: Colors.DeepBlack, marginBottom: Space.sm },
  tile: {
    height: 110,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.LightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileFilled: { borderWidth: 2, borderStyle: 'solid', borderColor: Colors.GoldYellow },
  tileEmpty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: Colors.BorderGray },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loader: { padding: Space.none, alignSelf: 'center' },
  hint: { marginTop: Space.sm, fontSize: FontSize.sm, color: Colors.MutedText, fontWeight: '600' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Colors.SuccessGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Placed from the cell's corner, which is the tile's outer corner, past its 2-wide border.
  remove: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.DeleteRedTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
