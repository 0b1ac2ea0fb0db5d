import { useEffect } from 'react';
import { View } from 'react-native';

import type { QRScannerViewProps } from '../../src/platform/qrScanner.types';

// The camera: the test grants or refuses it and plays the codes it reads.
let granted = true;
let onScan: ((text: string) => void) | null = null;

export const getCameraPermission = jest.fn(async () => granted);
export const requestCameraPermission = jest.fn(async () => granted);

export function QRScannerView({ onScan: report, style, testID }: QRScannerViewProps) {
  useEffect(() => {
    onScan = report;
    return () => {
      if (onScan === report) onScan = null;
    };
  }, [report]);
  return <View style={style} testID={testID} />;
}

export const qrScannerFake = {
  grant(value: boolean) {
    granted = value;
  },
  /** The camera reads a QR code with this text; fails when no camera view is shown. */
  simulateScan(text: string) {
    if (!onScan) throw new Error('no camera view is shown');
    onScan(text);
  },
  reset() {
    granted = true;
    onScan = null;
    getCameraPermission.mockClear();
    requestCameraPermission.mockClear();
  },
};
