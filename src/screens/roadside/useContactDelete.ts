/*
 * Runs a contact's deletion in two steps: askToDelete stores the contact, then handleConfirmDelete
 * sends the request and reports the id through onDeleted once it succeeds. A failure leaves its
 * text in deleteError until clearDeleteError runs or another failure replaces it.
 */
import { useState } from 'react';

import type { RecordId } from '../../services/endpoints';
import { DeleteEmergencyContactAPI } from './emergencyService';
import { contactErrorText, failureForLog, hasId, type EmergencyContact } from './emergencyRules';

const DELETE_FAILED = 'Could not delete this contact. Please try again.';

/** Deleting a contact: the one awaiting confirmation, the one being deleted, and the failure's text. */
export function useContactDelete(onDeleted: (id: RecordId) => void) {
  const [awaitingDelete, setAwaitingDelete] = useState<EmergencyContact | null>(null);
  const [deletingId, setDeletingId] = useState<RecordId | null>(null);
  const [deleteError, setDeleteError] = useState('');

  const handleConfirmDelete = async () => {
    const contact = awaitingDelete;
    if (!contact) return;
    setAwaitingDelete(null);
    // Without a usable id there is no record address to call, so the failure text is shown and no
    // request goes out.
    if (!hasId(contact)) {
      setDeleteError(DELETE_FAILED);
      return;
    }
    const id = contact.id;
    setDeletingId(id);
    try {
      await DeleteEmergencyContactAPI(id);
      onDeleted(id);
    } catch (error) {
      console.error('DELETE CONTACT ERROR:', ...failureForLog(error));
      setDeleteError(contactErrorText(error, DELETE_FAILED));
    } finally {
      // Runs after success and failure alike, so the busy mark cannot outlast the request.
      setDeletingId(null);
    }
  };

  const handleCancelDelete = () => {
    if (deletingId === null) setAwaitingDelete(null);
  };

  const clearDeleteError = () => setDeleteError('');

  return {
    awaitingDelete,
    deletingId,
    deleteError,
    askToDelete: setAwaitingDelete,
    handleConfirmDelete,
    handleCancelDelete,
    clearDeleteError,
  };
}
