import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useKitText } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import { toDocObject, type DocObject, type VehicleDocument } from './documentUtils';
import { FontSize, Space } from '../../theme/scale';

export interface DocumentCardProps {
  item: VehicleDocument;
  vehicles: unknown;
  /**
   * The handlers receive the converted object, not the raw item, so a caller can use title,
   * fileName and fileUrl without converting again.
   */
  onPress: (doc: DocObject) => void;
  onEdit: (doc: DocObject) => void;
  onDelete: (doc: DocObject) => void;
}

// In a browser a button may not hold other buttons, so there the row is a plain pressable area.
const ROW_ROLE = Platform.OS === 'web' ? undefined : 'button';

/** One row of the vault: type, file and vehicle, with edit and delete. */
export function DocumentCard({ item, vehicles, onPress, onEdit, onDelete }: DocumentCardProps) {
  const t = useKitText();
  // A record whose vehicle is not in the list gets no vehicleLabel, and the green line below is
  // then left out rather than drawn empty.
  const doc = toDocObject(item, vehicles);
  // Prefix of the test ids on this card: a document with id 1 gives documents.card.1,
  // documents.card.1.title and documents.card.1.edit. Tests find rows by these strings.
  const id = `documents.card.${String(doc.id)}`;
  // The edit and delete areas are nested inside the card's own pressable. The innermost one takes
  // the touch, so a tap on the pencil does not also open the preview. Both show only an icon, so
  // their label adds the title, as in "Delete, RC Book", to tell the rows apart for a screen
  // reader.
  return (
    <Pressable style={styles.card} onPress={() => onPress(doc)} accessibilityRole={ROW_ROLE} testID={id}>
      <View style={styles.fileIcon}>
        <Icon name="file-text" size={22} color={Colors.DeepBlack} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} testID={`${id}.title`}>
          {doc.title}
        </Text>
        {doc.fileName ? (
          <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.fileName`}>
            {doc.fileName}
          </Text>
        ) : null}
        {doc.vehicleLabel ? (
          <Text style={styles.vehicle} numberOfLines={1} testID={`${id}.vehicle`}>
            {doc.vehicleLabel}
          </Text>
        ) : null}
      </View>
      <Pressable
        style={styles.action}
        onPress={() => onEdit(doc)}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`${t('a11y_edit')}, ${doc.title}`}
        testID={`${id}.edit`}
      >
        <Icon name="pencil" size={18} color={Colors.DeepBlack} />
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => onDelete(doc)}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`${t('a11y_delete')}, ${doc.title}`}
        testID={`${id}.delete`}
      >
        <Icon name="trash" size={18} color={Colors.DangerRed} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The texts column takes the remaining width through flex: 1, which keeps the two 36-point buttons
 * at the right edge and gives the one-line texts a bound to be cut at.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.CardWhite,
    borderRadius: 16,
    padding: Space.xl,
    marginBottom: Space.ml,
    gap: Space.lg,
    borderWidth: 1,
    borderColor: Colors.BorderSubtle,
    shadowColor: Colors.Black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fileIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.GoldYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: FontSize.mdPlus, fontWeight: '800', color: Colors.DeepBlack },
  fileName: { fontSize: FontSize.sm, color: Colors.MutedText, marginTop: Space.xxs },
  vehicle: { fontSize: FontSize.sm, fontWeight: '700', color: Colors.SuccessGreen, marginTop: Space.xxsPlus },
  action: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.NoticeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
