import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PdfViewProps } from '../../src/platform/pdfView.types';

// A PDF view the test drives: it shows its address, and the test fires its load or failure.
const shown: { props: PdfViewProps | null } = { props: null };
let available = true;

function FakePdfView(props: PdfViewProps) {
  useEffect(() => {
    shown.props = props;
  });
  return (
    <View testID="fake.pdfView">
      <Text>{props.uri}</Text>
    </View>
  );
}

// Read through a getter, so a test can take the view away (a build without one).
export declare const PdfView: typeof FakePdfView | null;
Object.defineProperty(exports, 'PdfView', { enumerable: true, get: () => (available ? FakePdfView : null) });

export const pdfViewFake = {
  fail(error = new Error('cannot load')) {
    shown.props?.onError?.(error);
  },
  loaded() {
    shown.props?.onLoadComplete?.();
  },
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    shown.props = null;
    available = true;
  },
};
