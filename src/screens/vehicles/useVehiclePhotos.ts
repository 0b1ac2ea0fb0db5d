/*
 * Holds the vehicle form's photo slots and runs each picture from the gallery through upload to
 * the value a save writes. Slots live in state for drawing and in a ref for async code, and
 * `update` writes both. Filling from a record sets the stored values first and adds previews when
 * they resolve, guarded by a version per slot. Running uploads are kept in a set, which
 * `settledValues` empties by waiting before it reads the slots.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '../../platform/dialogs';
import {
  launchImageLibrary,
  requestMediaLibraryPermission,
  type PickedImage,
} from '../../platform/imagePicker';
import type { RecordId } from '../../services/endpoints';
import { resolvePhotoUri } from '../../services/photo';
import { buildUploadRequest, idText } from '../documents/documentService';
import { SIZE_ERROR } from '../documents/uploadRules';
import {
  emptySlots,
  PHOTO_SLOTS,
  photoFileFor,
  photoTooLarge,
  photoUploadFailureText,
  photoValuesOf,
  slotValueFromRecord,
  uploadedPhotoValue,
  type PhotoSlot,
  type PhotoSlotKey,
  type PhotoSlots,
} from './vehiclePhotos';
import { failureLogText, type PhotoValues } from './vehicleRules';
import { VehicleUploadPhotoAPI } from './vehicleService';

export interface VehiclePhotos {
  slots: PhotoSlots;
  fillFromRecord: (record: unknown) => Promise<void>;
  clear: () => void;
  /** Picks a picture for the slot and uploads it at once; `vehicleId` only when a saved vehicle is edited. */
  handlePickPhoto: (key: PhotoSlotKey, vehicleId?: RecordId | null) => Promise<void>;
  /**
   * Empties the slot on the form only; no request is sent from here.
   */
  remove: (key: PhotoSlotKey) => void;
  /** Resolves once no upload runs; then gives the values a save writes. */
  settledValues: () => Promise<PhotoValues>;
  /**
   * True while at least one slot is marked as uploading.
   */
  uploading: boolean;
}

/** The four photo slots of the vehicle form. */
export function useVehiclePhotos(): VehiclePhotos {
  const [slots, setSlotsState] = useState<PhotoSlots>(emptySlots);
  // Mirror of the slots that is current at once, without waiting for a render. Callbacks that
  // resume after an await read it, where `slots` would be the value from the render that created
  // them.
  const slotsRef = useRef(slots);
  // Every change of a slot by the owner moves its version on, so late previews of a fill leave it alone.
  const versions = useRef<Record<PhotoSlotKey, number>>({ numberPlate: 0, front: 0, side: 0, back: 0 });
  // One promise per upload under way. A picture still being chosen in the gallery is not in it
  // yet.
  const running = useRef(new Set<Promise<void>>());
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise the flag would stay false and `update` would ignore every change.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((change: (current: PhotoSlots) => PhotoSlots) => {
    if (!alive.current) return;
    // The ref is written before the state, so two changes in the same tick build on each other
    // instead of both starting from the last rendered slots.
    slotsRef.current = change(slotsRef.current);
    setSlotsState(slotsRef.current);
  }, []);

  // Merges into the slot: fields absent from `next` keep their value, which lets an upload change
  // the preview and leave the stored value alone.
  const setSlot = useCallback(
    (key: PhotoSlotKey, next: Partial<PhotoSlot>) =>
      update((current) => ({ ...current, [key]: { ...current[key], ...next } })),
    [update],
  );

  const fillFromRecord = useCallback(
    async (record: unknown) => {
      // A copy, since the counters are changed in place and the original object would always
      // compare equal to itself later.
      const started = { ...versions.current };
      const values = PHOTO_SLOTS.map((slot) => slotValueFromRecord(record, slot));
      // Values go in before the previews are awaited, so a save made meanwhile already has the
      // record's photos.
      update((current) => {
        const next = { ...current };
        PHOTO_SLOTS.forEach((slot, i) => (next[slot.key] = { ...current[slot.key], value: values[i] }));
        return next;
      });
      const previews = await Promise.all(
        values.map((value) => (value === '' ? null : resolvePhotoUri(value))),
      );
      update((current) => {
        const next = { ...current };
        PHOTO_SLOTS.forEach((slot, i) => {
          // Example: front is at version 0 when the fill starts and the owner removes it, making
          // it 1. When previews arrive, 1 differs from 0, so front stays without a picture while
          // untouched slots get theirs.
          if (versions.current[slot.key] === started[slot.key])
            next[slot.key] = { ...current[slot.key], preview: previews[i] };
        });
        return next;
      });
    },
    [update],
  );

  const clear = useCallback(() => {
    // Outdates the previews of a fill still under way, so they don't reappear in the emptied
    // slots.
    for (const slot of PHOTO_SLOTS) versions.current[slot.key] += 1;
    update(() => emptySlots());
  }, [update]);

  const remove = useCallback(
    (key: PhotoSlotKey) => {
      versions.current[key] += 1;
      setSlot(key, { value: '', preview: null });
    },
    [setSlot],
  );

  const send = useCallback(
    async (
      key: PhotoSlotKey,
      picked: PickedImage,
      vehicleId: RecordId | null | undefined,
      earlier: PhotoSlot,
    ) => {
      const { fileName, mimeType } = photoFileFor(picked, key, Date.now());
      try {
        // `entityId` is left undefined only for a missing id; the test is against undefined and
        // null, so an id of 0 would still be sent.
        const form = await buildUploadRequest({
          fileUri: picked.uri,
          fileName,
          mimeType,
          fileSize: picked.fileSize,
          category: 'GENERAL',
          entityType: 'vehicle',
          entityId: vehicleId === undefined || vehicleId === null ? undefined : idText(vehicleId),
        });
        const value = uploadedPhotoValue(await VehicleUploadPhotoAPI(form));
        // An answer without an id is thrown into the catch below, so it restores the slot and
        // tells the owner just as a failed request does.
        if (value === undefined) throw new Error('No id returned from upload');
        setSlot(key, { value, uploading: false });
      } catch (error) {
        console.error(`Error uploading ${key} photo:`, failureLogText(error));
        // The picked picture was not stored: show what a save would really write.
        setSlot(key, { preview: earlier.preview, value: earlier.value, uploading: false });
        if (alive.current) showDialog('Upload Failed', photoUploadFailureText(error));
      }
    },
    [setSlot],
  );

  const upload = useCallback(
    async (key: PhotoSlotKey, vehicleId: RecordId | null | undefined) => {
      if (!(await requestMediaLibraryPermission())) {
        showDialog('Permission Required', 'Please allow gallery access to upload vehicle photos.');
        return;
      }
      const picked = await launchImageLibrary({ allowsEditing: true, quality: 0.8 });
      // Closing the gallery without a choice ends here, with slot and version untouched.
      if (!picked?.uri) return;
      // As the document form does: a picture over the limit is refused before it is sent.
      if (photoTooLarge(picked)) {
        showDialog('Upload Failed', SIZE_ERROR);
        return;
      }
      // Must be read before the slot is changed below: it is what `send` puts back when the upload
      // fails.
      const earlier = slotsRef.current[key];
      versions.current[key] += 1;
      // Shows the local picture at once. The slot's `value` stays the earlier one until the upload
      // returns its own.
      setSlot(key, { uploading: true, preview: picked.uri });
      // A save waits for this upload, so the photo it stores is not lost.
      const job = send(key, picked, vehicleId, earlier);
      running.current.add(job);
      try {
        await job;
      } finally {
        running.current.delete(job);
      }
    },
    [send, setSlot],
  );

  const handlePickPhoto = useCallback(
    (key: PhotoSlotKey, vehicleId?: RecordId | null) =>
      upload(key, vehicleId).catch((error: unknown) => {
        console.error(`Error uploading ${key} photo:`, failureLogText(error));
      }),
    [upload],
  );

  const settledValues = useCallback(async () => {
    // Checked again after each wait, because another upload may have started meanwhile. A failed
    // upload is caught in `send`, which restores the slot, so the save goes on with the earlier
    // value.
    while (running.current.size > 0) await Promise.all([...running.current]);
    return photoValuesOf(slotsRef.current);
  }, []);

  const uploading = PHOTO_SLOTS.some((slot) => slots[slot.key].uploading);
  return { slots, fillFromRecord, clear, handlePickPhoto, remove, settledValues, uploading };
}
