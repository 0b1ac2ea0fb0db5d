/*
 * Shows a failed deletion as a dialog with a warning, the caller's message and an OK button. The
 * message doubles as the open flag, and no state is kept here.
 */
import { Text, View } from 'react-native';

import { ZarvButton } from '../../components/ZarvButton';
import { useApp } from '../../shell/AppProvider';
import { CenteredDialog } from './CenteredDialog';
import { contactLayout, contactText, WarningCircle } from './contactParts';

/** Why a contact could not be deleted; open while `text` is not empty. */
export function DeleteFailedDialog({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const { t } = useApp();
  // The overlay, the back button and OK all end in onDismiss, so the caller must reset text to an
  // empty string there, or the dialog stays open.
  return (
    <CenteredDialog visible={text !== ''} onDismiss={onDismiss} testID="sos.failure">
      <View style={contactLayout.centred}>
        <WarningCircle />
        <Text accessibilityRole="header" style={contactText.dialogTitle}>
          {t('delete_failed')}
        </Text>
        <Text style={contactText.dialogMessage} testID="sos.failure.message">
          {text}
        </Text>
        <ZarvButton
          title="OK"
          variant="secondary"
          onPress={onDismiss}
          style={contactLayout.fullWidth}
          testID="sos.failure.ok"
        />
      </View>
    </CenteredDialog>
  );
}
