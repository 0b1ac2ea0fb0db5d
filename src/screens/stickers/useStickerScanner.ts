/*
 * Runs the linking of a scanned sticker to a vehicle as a small state machine. Opening the camera
 * leads to scanning, a valid code to confirm, and a bind either back to idle or, on failure, to
 * confirm again. The handlers do the outside work and dispatch events, while the reducer alone
 * changes the state. The list loads feed in too, as each summary answer may set the chosen
 * vehicle.
 */
import { useCallback, useReducer, useRef } from 'react';

import { showDialog } from '../../platform/dialogs';
import { getCameraPermission, requestCameraPermission } from '../../platform/qrScanner';
import type { AnyRecord } from '../../utils/records';
import { messageOf } from '../../utils/messageOf';
import { checkStickerCode, extractErrorMessage, getVehicleDisplay } from './stickerRules';
import { BindStickerAPI } from './stickerService';
import { useStickerLists } from './useStickerLists';

export type ScanMode = 'idle' | 'scanning' | 'confirm' | 'binding';

/**
 * chosenCode is null outside confirm and binding, except that reopening the camera keeps whatever
 * was there; errorText belongs to the last failed bind.
 */
export interface ScanState {
  mode: ScanMode;
  chosenCode: string | null;
  chosenVehicle: AnyRecord | null;
  errorText: string;
}

/**
 * vehicleChosen is the one event that leaves the mode alone, so a summary answer may arrive during
 * any step.
 */
export type ScanEvent =
  | { type: 'cameraOpened' }
  | { type: 'codeRead'; code: string }
  | { type: 'cancelled' }
  | { type: 'vehicleChosen'; vehicle: AnyRecord }
  | { type: 'bindStarted' }
  | { type: 'linked' }
  | { type: 'bindFailed'; errorText: string };

export const initialScanState: ScanState = {
  mode: 'idle',
  chosenCode: null,
  chosenVehicle: null,
  errorText: '',
};

/** The scanner's steps: camera, confirm, binding and back to the lists. */
export function scanReducer(state: ScanState, event: ScanEvent): ScanState {
  switch (event.type) {
    case 'cameraOpened':
      return { ...state, mode: 'scanning', errorText: '' };
    case 'codeRead':
      return { ...state, mode: 'confirm', chosenCode: event.code, errorText: '' };
    case 'cancelled':
    case 'linked':
      // The chosen vehicle stays until the next summary picks one.
      return { ...state, mode: 'idle', chosenCode: null };
    case 'vehicleChosen':
      return { ...state, chosenVehicle: event.vehicle };
    case 'bindStarted':
      return { ...state, mode: 'binding', errorText: '' };
    // Code and vehicle stay, so the user can press "Link" again without a new scan.
    case 'bindFailed':
      return { ...state, mode: 'confirm', errorText: event.errorText };
  }
}

/** The scanner screen's state: its two lists, its step, and the handlers of its buttons and camera. */
export function useStickerScanner(vehicles: AnyRecord[]) {
  const [state, dispatch] = useReducer(scanReducer, initialScanState);
  // Must keep its identity: the summary load depends on it, and a new function on each render
  // would start the loads again each time.
  const chooseVehicle = useCallback((vehicle: AnyRecord) => dispatch({ type: 'vehicleChosen', vehicle }), []);
  const lists = useStickerLists(vehicles, chooseVehicle);
  // On from the first code the camera reports until it is re-armed: one scan, one check.
  const latch = useRef(false);

  const handleOpenScanner = async () => {
    let granted = false;
    try {
      // The system is asked only when permission is not already there; an error in either call
      // counts as a refusal.
      granted = (await getCameraPermission()) || (await requestCameraPermission());
    } catch (error) {
      console.warn('Camera permission check failed:', messageOf(error));
    }
    if (!granted) {
      showDialog('Camera permission needed', 'Please allow camera access to scan a QR sticker.');
      return;
    }
    // A valid scan leaves the latch on, so each opening has to release it.
    latch.current = false;
    dispatch({ type: 'cameraOpened' });
  };

  const handleBarcodeScanned = (text: string) => {
    // A ref changes at once, whereas state would let a second scan through before the next render.
    if (latch.current) return;
    latch.current = true;
    const result = checkStickerCode(text);
    if (result.isValid) {
      dispatch({ type: 'codeRead', code: result.code });
      return;
    }
    showDialog('Invalid QR Code', result.error ?? '', [
      {
        text: 'OK',
        onPress: () => {
          latch.current = false;
        },
      },
    ]);
  };

  const handleCancelScan = () => dispatch({ type: 'cancelled' });

  const handleBind = async () => {
    const { chosenCode, chosenVehicle } = state;
    if (!chosenCode || !chosenVehicle) return;
    dispatch({ type: 'bindStarted' });
    try {
      const answer = await BindStickerAPI(chosenCode, chosenVehicle.id as string | number);
      // Not awaited, so the success dialog does not wait for the lists.
      lists.reload();
      const registration = answer?.vehicle_registration;
      const name =
        typeof registration === 'string' && registration !== ''
          ? registration
          : getVehicleDisplay(chosenVehicle).number;
      showDialog('QR Sticker Linked!', `Sticker linked to ${name}.`);
      dispatch({ type: 'linked' });
    } catch (error) {
      console.error('BIND STICKER ERROR:', messageOf(error));
      dispatch({ type: 'bindFailed', errorText: extractErrorMessage(error) });
    }
  };

  return {
    ...state,
    lists,
    chooseVehicle,
    handleOpenScanner,
    handleBarcodeScanned,
    handleCancelScan,
    handleBind,
  };
}
