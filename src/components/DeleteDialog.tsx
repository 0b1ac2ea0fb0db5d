/*
 * Fills a DialogCard with a warning icon, a title, a message and two buttons for confirming a
 * deletion. It neither deletes nor hides anything: the caller owns `visible` and `deleting`, hears
 * about presses through the callbacks and changes those props in answer. The test ids of the parts
 * are built from the one given testID.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { DangerDisc, DialogCard, dialogText } from './DialogCard';
import { Space } from '../theme/scale';

/**
 * "Cancel" and a red "Delete" under a title and a message. While `deleting` both buttons are off and
 * "Delete" shows a spinner.
 */
export function DeleteDialog({
  visible,
  icon,
  title,
  message,
  deleting = false,
  onRequestClose,
  onBackdropPress,
  onCancel,
  onConfirm,
  testID,
  confirmTestID = `${testID}.confirm`,
}: {
  visible: boolean;
  icon: 'trash' | 'warning';
  title: string;
  /**
   * Drawn inside a Text, so it may be a plain string or nested Text pieces, such as a name in
   * bold.
   */
  message: ReactNode;
  /**
   * Read by the two buttons only; onRequestClose and onBackdropPress are passed on whatever its
   * value.
   */
  deleting?: boolean;
  onRequestClose: () => void;
  /**
   * When it is left out, DialogCard draws a backdrop that takes no presses.
   */
  onBackdropPress?: () => void;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  /**
   * Replaces the whole id of the Delete button, not just its ending; a testID of "item" gives
   * "item.confirm" by default.
   */
  confirmTestID?: string;
}) {
  return (
    <DialogCard
      visible={visible}
      onRequestClose={onRequestClose}
      onBackdropPress={onBackdropPress}
      testID={testID}
    >
      <DangerDisc icon={icon} />
      <Text accessibilityRole="header" style={dialogText.title}>
        {title}
      </Text>
      <Text style={dialogText.message} testID={`${testID}.message`}>
        {message}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel, deleting && styles.off]}
          onPress={onCancel}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting }}
          testID={`${testID}.cancel`}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm, deleting && styles.off]}
          onPress={onConfirm}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityState={{ disabled: deleting, busy: deleting }}
          testID={confirmTestID}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={Colors.CardWhite} />
          ) : (
            <Text style={styles.confirmText}>Delete</Text>
          )}
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The card centres its children, which would shrink the button row to its content. alignSelf
 * 'stretch' gives the row the full width, which the two buttons then halve through flex: 1.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: Space.lg, marginTop: Space.ml, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.LightGray, borderWidth: 1, borderColor: Colors.BorderGray },
  confirm: { backgroundColor: Colors.DangerRed },
  off: { opacity: 0.6 },
  cancelText: { fontWeight: '800', color: Colors.DeepBlack },
  confirmText: { fontWeight: '800', color: Colors.CardWhite },
});
