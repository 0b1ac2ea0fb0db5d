import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import type { DocObject } from './documentUtils';

export interface DeleteConfirmationModalProps {
  visible: boolean;
  doc: DocObject | null | undefined;
  deleting: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

export function DeleteConfirmationModal({
  visible,
  doc,
  deleting,
  onClose,
  onConfirm,
}: DeleteConfirmationModalProps) {
  if (!doc) return null;
  // While the delete runs, nothing but its end closes the dialog.
  const dismiss = () => {
    if (!deleting) onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} testID="documents.delete.backdrop">
        <Pressable style={styles.dialog} testID="documents.delete">
          <View style={styles.badge}>
            <Icon name="trash" size={28} color={Colors.DangerRed} />
          </View>
          <Text style={styles.title}>Delete Document?</Text>
          <Text style={styles.message} testID="documents.delete.message">
            {'Are you sure you want to delete '}
            <Text style={styles.bold}>{doc.title || 'this document'}</Text>
            {doc.fileName ? ` (${doc.fileName})` : ''}
            {'? This action cannot be undone.'}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel, deleting && styles.off]}
              onPress={onClose}
              disabled={deleting}
              accessibilityRole="button"
              accessibilityState={{ disabled: deleting }}
              testID="documents.delete.cancel"
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm, deleting && styles.off]}
              onPress={onConfirm}
              disabled={deleting}
              accessibilityRole="button"
              accessibilityState={{ disabled: deleting, busy: deleting }}
              testID="documents.delete.confirm"
            >
              {deleting ? (
                <ActivityIndicator size="small" color={Colors.CardWhite} />
              ) : (
                <Text style={styles.confirmText}>Delete</Text>
              )}
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.OverlayBg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.CardWhite,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FDE8E8',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 18, fontWeight: '800', color: Colors.DeepBlack, marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, color: Colors.MutedText, textAlign: 'center' },
  bold: { fontWeight: '800', color: Colors.DeepBlack },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.LightGray, borderWidth: 1, borderColor: Colors.BorderGray },
  confirm: { backgroundColor: Colors.DangerRed },
  off: { opacity: 0.6 },
  cancelText: { fontWeight: '800', color: Colors.DeepBlack },
  confirmText: { fontWeight: '800', color: Colors.CardWhite },
});
