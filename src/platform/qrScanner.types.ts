import type { StyleProp, ViewStyle } from 'react-native';

export interface QRScannerViewProps {
  /** Called with the text of every QR code the view reads, for as long as it is shown. */
  onScan: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
