/*
 * Shows its children in a modal card that the parent opens and closes through visible. Nothing is
 * kept here: a dismissal only calls onDismiss, and the dialog stays up until the parent changes
 * visible.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import { partId } from '../../components/partId';

export interface CenteredDialogProps {
  visible: boolean;
  /** The overlay and the back button; a tap inside the card never calls it. */
  onDismiss: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card centred on a dimmed overlay, fading in. */
export function CenteredDialog({ visible, onDismiss, children, style, testID }: CenteredDialogProps) {
  // The inner Pressable has an empty onPress so that it takes taps on the card itself; without it
  // they would reach the overlay and dismiss the dialog. The caller's style comes last, so it
  // overrides the card defaults.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss}>
      <Pressable style={styles.overlay} onPress={onDismiss} testID={partId(testID, 'overlay')}>
        <Pressable style={[styles.card, style]} onPress={() => {}} testID={testID}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * With 20 of padding on each side, a 360-wide window gives a 320-wide card, while an 800-wide one
 * stops at maxWidth 400.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: Colors.OverlayBg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Colors.CardWhite,
    borderRadius: 22,
    padding: 22,
  },
});
