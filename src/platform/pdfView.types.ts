/*
 * Gives the native and browser forms of `PdfView` one props type.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  onLoadComplete?: () => void;
  onError?: (error: Error) => void;
  style?: StyleProp<ViewStyle>;
}
