/*
 * Wraps expo-camera for QR scanning: two permission calls that reduce the library's answer to a
 * plain boolean, and a live view that passes on the text of each code.
 */
import { Camera, CameraView } from 'expo-camera';

import type { QRScannerViewProps } from './qrScanner.types';

export type { QRScannerViewProps } from './qrScanner.types';

/**
 * Reads the present state without prompting the user.
 */
export const getCameraPermission = async (): Promise<boolean> =>
  (await Camera.getCameraPermissionsAsync()).granted;

/**
 * May bring up the system prompt; a refusal resolves to false rather than throwing.
 */
export const requestCameraPermission = async (): Promise<boolean> =>
  (await Camera.requestCameraPermissionsAsync()).granted;

/** The back camera's live view, reading QR codes only. */
export function QRScannerView({ onScan, style, testID }: QRScannerViewProps) {
  // The camera can report the same code repeatedly while it stays in sight, and nothing here
  // filters repeats, so onScan has to cope with duplicates.
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onScan(data)}
    />
  );
}
