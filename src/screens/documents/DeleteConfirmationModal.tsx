/*
 * Asks for confirmation before a document is deleted, naming it by title and file. It holds no
 * state: the caller says whether a delete is running and acts on the callbacks.
 */
import { Text } from 'react-native';

import type { DocObject } from './documentUtils';
import { DeleteDialog } from '../../components/DeleteDialog';
import { dialogText } from '../../components/DialogCard';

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
  // Without a document nothing is drawn, even when `visible` is true, so the message can read the
  // document's fields freely.
  if (!doc) return null;
  // While the delete runs, nothing but its end closes the dialog.
  const dismiss = () => {
    if (!deleting) onClose();
  };
  // A title of "RC" with the file "rc.pdf" reads "delete RC (rc.pdf)?". An empty title becomes
  // "this document", and an empty file name leaves out the brackets as well.
  return (
    <DeleteDialog
      visible={visible}
      icon="trash"
      title="Delete Document?"
      message={
        <>
          {'Are you sure you want to delete '}
          <Text style={dialogText.bold}>{doc.title || 'this document'}</Text>
          {doc.fileName ? ` (${doc.fileName})` : ''}
          {'? This action cannot be undone.'}
        </>
      }
      deleting={deleting}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      onCancel={onClose}
      onConfirm={onConfirm}
      testID="documents.delete"
    />
  );
}
