/*
 * Keeps the state of the upload form and hands the view its values and handlers. Showing the sheet
 * fills the state from the props, the choosers and the file picker then change it, and submit
 * checks it before calling either the edit or the upload function passed in. A successful save
 * clears the form and then tells the parent; a failed one leaves the entries in place with an
 * error.
 */
import { useState } from 'react';

import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import type { RecordId } from '../../services/endpoints';
import type { AnyRecord } from '../../utils/records';
import { messageOf } from '../../utils/messageOf';
import { extractErrorMessage } from './documentService';
import { DOC_TYPES, isImageFile, resolveFileUrl, type DocObject, type DocumentType } from './documentUtils';
import {
  firstFreeType,
  isSet,
  saveRefusal,
  SIZE_ERROR,
  takenTypes,
  tooLarge,
  vehicleIdOf,
} from './uploadRules';

type SaveInput = {
  fileUri?: string;
  fileName?: string;
  mimeType?: string | null;
  fileSize?: number | null;
  vehicleId?: RecordId | null;
  docType?: string | null;
  expiryDate?: string;
};

export interface UploadDocumentModalProps {
  visible: boolean;
  vehicles: AnyRecord[];
  documents?: unknown;
  editDoc?: DocObject | null;
  onClose: () => void;
  onSaved: () => void;
  uploadDocument: (input: SaveInput & { fileUri: string; fileName: string }) => Promise<unknown>;
  editDocument: (input: SaveInput & { id: RecordId }) => Promise<unknown>;
}

// One list for every render without documents: a fresh one each time would refill the form without end.
const NO_DOCUMENTS: unknown[] = [];

/** The upload form's state: its choices, the picked file, the save under way and its error. */
export function useUploadForm({
  visible,
  vehicles,
  documents = NO_DOCUMENTS,
  editDoc,
  onClose,
  onSaved,
  uploadDocument,
  editDocument,
}: UploadDocumentModalProps) {
  // Tests the id and not just the record, so a record without an id is handled as a new upload.
  const isEdit = isSet(editDoc?.id);
  const [vehicleId, setVehicleId] = useState<RecordId | undefined>();
  const [docType, setDocType] = useState<string | null>('RC');
  const [expiryDate, setExpiryDate] = useState('');
  const [file, setFile] = useState<PickedDocument | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Filled from the inputs each time the sheet shows and whenever they change while it shows.
  const inputs = [visible, editDoc, vehicles, documents];
  const [filledFrom, setFilledFrom] = useState<unknown[] | null>(null);
  // State is set during render, so React renders again at once with the filled values. Storing the
  // inputs makes the next comparison equal and ends the cycle. They are compared by identity: a
  // parent that passes a newly built vehicles array on a re-render resets what the user has
  // entered.
  if (visible && (!filledFrom || inputs.some((value, i) => value !== filledFrom[i]))) {
    setFilledFrom(inputs);
    const firstVehicle = vehicleIdOf(Array.isArray(vehicles) ? vehicles[0] : undefined);
    if (isEdit && editDoc) {
      setVehicleId(isSet(editDoc.vehicleId) ? editDoc.vehicleId : firstVehicle);
      setDocType(editDoc.docType || 'RC');
      setExpiryDate(editDoc.expiryDate || '');
    } else {
      setVehicleId(firstVehicle);
      // Works from firstVehicle because the vehicleId of this render still holds the previous
      // choice.
      setDocType(firstFreeType(takenTypes(documents, firstVehicle)));
      setExpiryDate('');
    }
    setFile(null);
    setError(null);
  } else if (!visible && filledFrom) {
    // Forgetting the inputs on hiding makes the next showing refill the form even when the props
    // are the same.
    setFilledFrom(null);
  }

  const taken = takenTypes(documents, vehicleId);
  const full = taken.size >= DOC_TYPES.length;
  const saveBlocked = !isEdit && (!docType || full);

  const reset = () => {
    setDocType('RC');
    setExpiryDate('');
    setFile(null);
    setError(null);
  };

  const chooseVehicle = (id: RecordId | undefined) => {
    setVehicleId(id);
    // Looked up for the new id, since the taken set above still belongs to the vehicle being left.
    const takenThere = takenTypes(documents, id);
    // The chosen type survives the switch if it is free there. If PUC is chosen and the new
    // vehicle already has PUC, the first free type replaces it, or null when there is none.
    if (!docType || takenThere.has(docType)) setDocType(firstFreeType(takenThere));
  };

  const chooseType = (type: DocumentType) => {
    if (taken.has(type)) return;
    setDocType(type);
    setError(null);
  };

  const pickFile = async () => {
    let picked: PickedDocument | null;
    try {
      picked = await pickDocument();
    } catch (pickError) {
      console.warn('File pick failed:', messageOf(pickError));
      return;
    }
    // No picked file leaves the earlier file and error untouched, as a failed pick does.
    if (!picked) return;
    if (tooLarge(picked)) {
      setError(SIZE_ERROR);
      // An oversized pick also drops the file chosen before it.
      setFile(null);
    } else {
      setError(null);
      setFile(picked);
    }
  };

  const submit = async () => {
    const refused = saveRefusal({ isEdit, vehicleId, docType, taken, file, expiryDate });
    if (refused) {
      setError(refused);
      return;
    }
    setSaving(true);
    setError(null);
    // Without a new file the spread adds nothing, so an edit is sent with no file fields.
    const picked = file
      ? { fileUri: file.uri, fileName: file.name, mimeType: file.mimeType, fileSize: file.size }
      : {};
    try {
      if (isEdit && editDoc?.id !== undefined) {
        // Vehicle and type come only from the record itself: a record lacking them keeps lacking them,
        // rather than moving to whichever vehicle or type the form fell back to.
        await editDocument({
          id: editDoc.id,
          ...picked,
          vehicleId: editDoc.vehicleId,
          docType: editDoc.docType,
          expiryDate,
        });
      } else if (file) {
        await uploadDocument({
          fileUri: file.uri,
          fileName: file.name,
          mimeType: file.mimeType,
          fileSize: file.size,
          vehicleId,
          docType,
          expiryDate,
        });
      }
      reset();
      onSaved();
    } catch (saveError) {
      console.warn('Save failed', messageOf(saveError));
      setError(extractErrorMessage(saveError, 'Save failed. Please try again.'));
    } finally {
      setSaving(false);
    }
  };

  const handleDismiss = () => {
    // Closing is ignored while a save runs, so the entries are still there if it fails.
    if (saving) return;
    reset();
    onClose();
  };

  const thumbnail = (() => {
    // A picked file decides alone: if it is no image there is no thumbnail, even when the edited
    // record has one.
    if (file) return isImageFile(undefined, file.name) ? file.uri : undefined;
    if (editDoc && isImageFile(editDoc.fileUrl, editDoc.fileName)) return resolveFileUrl(editDoc.fileUrl);
    return undefined;
  })();

  return {
    isEdit,
    vehicleId,
    docType,
    expiryDate,
    setExpiryDate,
    file,
    dropFile: () => setFile(null),
    saving,
    error,
    taken,
    full,
    saveBlocked,
    thumbnail,
    chooseVehicle,
    chooseType,
    pickFile,
    submit,
    handleDismiss,
  };
}
