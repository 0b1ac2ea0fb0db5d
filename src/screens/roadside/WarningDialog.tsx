/*
 * Lays out a warning inside CenteredDialog, with the icon, title and message fixed in place and
 * the buttons supplied by the caller. It holds no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dialogText } from '../../components/DialogCard';
import { Icon } from '../../components/Icon';
import { Colors } from '../../theme/colors';
import { CenteredDialog } from './CenteredDialog';
import { contactLayout, contactText } from './contactParts';
import { Space } from '../../theme/scale';

/**
 * The caller owns visibility: onDismiss only reports the wish to close, and the dialog stays until
 * visible becomes false.
 */
export interface WarningDialogProps {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  /**
   * May be more than a string, for example text with a bold part, but it is rendered inside a
   * Text, so it should hold strings or nested Text elements.
   */
  message: ReactNode;
  /** The buttons under the message. */
  children: ReactNode;
  /**
   * Also the base of the message's id: 'remove' gives 'remove.message'.
   */
  testID: string;
}

/** A red warning triangle over a title and a message, all centred, then the buttons. */
export function WarningDialog({ visible, onDismiss, title, message, children, testID }: WarningDialogProps) {
  return (
    <CenteredDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      <View style={contactLayout.centred}>
        <View style={styles.warningCircle}>
          <Icon name="warning" size={30} color={Colors.DangerRed} />
        </View>
        <Text accessibilityRole="header" style={contactText.dialogTitle}>
          {title}
        </Text>
        <Text style={dialogText.warningMessage} testID={`${testID}.message`}>
          {message}
        </Text>
        {children}
      </View>
    </CenteredDialog>
  );
}

const styles = StyleSheet.create({
  warningCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.Red500A12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.xl,
  },
});
