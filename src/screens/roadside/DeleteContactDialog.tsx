/*
 * Fills the shared warning dialog with a question that names the contact, plus a Cancel and a
 * Delete button. It deletes nothing itself: both choices are reported to the owner, whose
 * `contact` value decides whether the dialog is open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../shell/AppProvider';
import { Colors } from '../../theme/colors';
import type { EmergencyContact } from './emergencyRules';
import { WarningDialog } from './WarningDialog';
import { FontSize, Space } from '../../theme/scale';

export interface DeleteContactDialogProps {
  /** Open while a contact awaits confirmation. */
  contact: EmergencyContact | null;
  /**
   * Reached from three places: the Cancel button, the overlay and the back button. The owner
   * closes the dialog by setting `contact` to null.
   */
  onCancel: () => void;
  /**
   * Takes no argument, so the owner must still hold the contact it passed in when this runs.
   */
  onConfirm: () => void;
}

/** Asks before a contact is deleted; the overlay and the back button act as Cancel. */
export function DeleteContactDialog({ contact, onCancel, onConfirm }: DeleteContactDialogProps) {
  const { t } = useApp();
  // The message is built on every render, also while `contact` is null and the dialog is hidden,
  // hence the `?.` and the '' fallback. It is split into two translated halves so that the name
  // between them can be bold; any spaces around the name have to come from those strings.
  return (
    <WarningDialog
      visible={contact !== null}
      onDismiss={onCancel}
      title={t('delete_contact')}
      message={
        <>
          {t('delete_contact_confirm_start')}
          <Text style={styles.bold}>{contact?.name ?? ''}</Text>
          {t('delete_contact_confirm_end')}
        </>
      }
      testID="sos.confirm"
    >
      <View style={styles.buttonPair}>
        <Pressable
          style={[styles.pairButton, styles.cancelButton]}
          onPress={onCancel}
          accessibilityRole="button"
          testID="sos.confirm.cancel"
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.pairButton, styles.deleteButton]}
          onPress={onConfirm}
          accessibilityRole="button"
          testID="sos.confirm.delete"
        >
          <Text style={styles.deleteText}>{t('delete')}</Text>
        </Pressable>
      </View>
    </WarningDialog>
  );
}

/**
 * `flex: 1` on `pairButton` gives both buttons equal width whatever the length of their translated
 * labels.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '800', color: Colors.DeepBlack },
  buttonPair: { flexDirection: 'row', gap: Space.lg, alignSelf: 'stretch' },
  pairButton: { flex: 1, paddingVertical: Space.lgPlus, borderRadius: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: Colors.LightGray },
  cancelText: { color: Colors.DeepBlack, fontWeight: '700', fontSize: FontSize.mdPlus },
  deleteButton: { backgroundColor: Colors.DangerRed },
  deleteText: { color: Colors.CardWhite, fontWeight: '800', fontSize: FontSize.mdPlus },
});
