/*
 * Draws the dialogs shown before something is deleted. DialogCard supplies the window, backdrop
 * and card; DeleteDialog fills it with the icon disc, title, message and two buttons. Neither
 * keeps state: `visible` and `deleting` come from the caller, and each press goes straight back
 * through a callback. Hiding the dialog is therefore up to the caller.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';

/** A centred card that fades in over a dimmed backdrop; a tap on the backdrop calls `onBackdropPress` when given. */
export function DialogCard({
  visible,
  onRequestClose,
  onBackdropPress,
  testID,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * When left out, the backdrop is a plain View and a tap beside the card does nothing.
   */
  onBackdropPress?: () => void;
  /**
   * Names the card itself; the backdrop gets the same name with ".backdrop" added, but only when
   * it can be pressed.
   */
  testID: string;
  children: ReactNode;
}) {
  // In the pressable form the card is a Pressable too, without a handler. It takes the taps that
  // land on it, which would otherwise reach the backdrop and call `onBackdropPress`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {onBackdropPress ? (
        <Pressable style={styles.backdrop} onPress={onBackdropPress} testID={`${testID}.backdrop`}>
          <Pressable style={styles.card} testID={testID}>
            {children}
          </Pressable>
        </Pressable>
      ) : (
        <View style={styles.backdrop}>
          <View style={styles.card} testID={testID}>
            {children}
          </View>
        </View>
      )}
    </Modal>
  );
}

/** A red icon on a pale red disc, at the head of a dialog about a loss. */
export function DangerDisc({ icon }: { icon: 'trash' | 'warning' }) {
  return (
    <View style={styles.disc}>
      <Icon name={icon} size={28} color={Colors.DangerRed} />
    </View>
  );
}

/**
 * Exported so that callers can style parts of a message like the dialog's own text, for example a
 * name in bold.
 */
export const dialogText = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: Colors.DeepBlack, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: Colors.MutedText, textAlign: 'center' },
  bold: { fontWeight: '800', color: Colors.DeepBlack },
});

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
   * Drawn inside a Text, so it may be a string or a fragment with nested Text pieces that flow in
   * the same line.
   */
  message: ReactNode;
  /**
   * Switches off the two buttons only. `onRequestClose` and `onBackdropPress` are still called
   * while it is true, so a caller that wants the dialog to stay open must hold them back itself.
   */
  deleting?: boolean;
  onRequestClose: () => void;
  onBackdropPress?: () => void;
  onCancel: () => void;
  onConfirm: () => void;
  testID: string;
  /**
   * Defaults to the dialog's name plus ".confirm": "documents.delete" gives
   * "documents.delete.confirm". The default reads `testID`, which must therefore stand before it
   * in the parameter list.
   */
  confirmTestID?: string;
}) {
  // Disabling "Delete" while the work runs keeps a second tap from calling `onConfirm` again. The
  // same state goes to accessibilityState, so a screen reader learns of it as well, with "Delete"
  // also reported as busy.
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
 * The card fills the width up to 360 and centres its children, so the button row needs its own
 * stretch to span the card, and `flex: 1` then splits it into equal halves. The disc and the
 * buttons have a radius of half their height, which gives a circle and pill shapes.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.OverlayBg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.CardWhite,
    borderRadius: 20,
    padding: 22,
    alignItems: 'center',
    gap: 10,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FDE8E8',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10, alignSelf: 'stretch' },
  button: { flex: 1, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.LightGray, borderWidth: 1, borderColor: Colors.BorderGray },
  confirm: { backgroundColor: Colors.DangerRed },
  off: { opacity: 0.6 },
  cancelText: { fontWeight: '800', color: Colors.DeepBlack },
  confirmText: { fontWeight: '800', color: Colors.CardWhite },
});
