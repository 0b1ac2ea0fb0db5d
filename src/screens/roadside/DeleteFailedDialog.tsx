/*
 * Shows a failure text in the shared warning dialog, with a single button to dismiss it.
 */
import { ZarvButton } from '../../components/ZarvButton';
import { useApp } from '../../shell/AppProvider';
import { contactLayout } from './contactParts';
import { WarningDialog } from './WarningDialog';

/** Why a contact could not be deleted; open while `text` is not empty. */
export function DeleteFailedDialog({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const { t } = useApp();
  // The text doubles as the open flag, so `onDismiss` must clear it for the dialog to close. The
  // OK button and the dialog's own dismissal share that one callback.
  return (
    <WarningDialog
      visible={text !== ''}
      onDismiss={onDismiss}
      title={t('delete_failed')}
      message={text}
      testID="sos.failure"
    >
      <ZarvButton
        title="OK"
        variant="secondary"
        onPress={onDismiss}
        style={contactLayout.fullWidth}
        testID="sos.failure.ok"
      />
    </WarningDialog>
  );
}
