/*
 * Runs a delete in two steps: a request stores the vehicle as pending, which opens the
 * confirmation, and confirming moves its id into the deleting state while the app's delete call
 * runs. Failure text is kept separately until dismissed.
 */
import { useState } from 'react';

import { useApp, type Vehicle } from '../../shell/AppProvider';
import { deleteErrorText, failureLog, registrationOf } from './vehicleList';

interface PendingDelete {
  id: Vehicle['id'];
  registrationNumber: string;
}

/** Deleting a vehicle: the confirmation, the busy card while the server is asked, and its failure. */
export function useVehicleDelete() {
  const { deleteVehicle } = useApp();
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);
  // The confirmation keeps naming its vehicle while it fades out.
  const [confirmRegistration, setConfirmRegistration] = useState('');
  const [deletingId, setDeletingId] = useState<Vehicle['id'] | null>(null);
  const [deleteError, setDeleteError] = useState('');

  const askToDelete = (vehicle: Vehicle) => {
    setPendingDelete({ id: vehicle.id, registrationNumber: registrationOf(vehicle) });
    setConfirmRegistration(registrationOf(vehicle));
  };

  const cancelDelete = () => setPendingDelete(null);

  const confirmDelete = async () => {
    // A confirm with nothing pending, as after a cancel, does nothing.
    if (!pendingDelete) return;
    const { id } = pendingDelete;
    // Closes the confirmation before the call starts; the id was copied out above.
    setPendingDelete(null);
    setDeletingId(id ?? null);
    try {
      await deleteVehicle(id as string | number);
    } catch (error) {
      console.error('DELETE VEHICLE ERROR (screen):', failureLog(error));
      setDeleteError(deleteErrorText(error));
    } finally {
      // Runs on success and failure alike, so the card can't stay busy.
      setDeletingId(null);
    }
  };

  return {
    confirming: pendingDelete !== null,
    /** The registration the confirmation names. */
    confirmName: pendingDelete?.registrationNumber ?? confirmRegistration,
    // The null check keeps a vehicle whose id is null from looking busy while nothing is being
    // deleted.
    isDeleting: (vehicle: Vehicle) => deletingId !== null && deletingId === vehicle.id,
    deleteError,
    askToDelete,
    cancelDelete,
    confirmDelete,
    dismissError: () => setDeleteError(''),
  };
}
