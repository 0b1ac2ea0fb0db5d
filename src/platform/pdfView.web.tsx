import { createElement, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/**
 * The browser's own PDF viewer in a frame. A frame reports no failed answer, so the address is asked
 * first and anything but a 200 PDF is an error. No `sandbox` attribute: it stops the browser's PDF
 * viewer altogether; the server sends PDFs with a sandboxing policy of their own instead.
 */
function BrowserPdfView({ uri, onLoadComplete, onError, style }: PdfViewProps) {
  useEffect(() => {
    let live = true;
    fetch(uri, { method: 'HEAD', credentials: 'omit' })
      .then((answer) => {
        const type = answer.headers.get('content-type') ?? '';
        if (answer.status !== 200) throw new Error(`The file answered with status ${answer.status}`);
        if (!type.toLowerCase().startsWith('application/pdf')) throw new Error('The file is not a PDF');
      })
      .catch((error: unknown) => {
        if (live) onError?.(error instanceof Error ? error : new Error(String(error)));
      });
    return () => {
      live = false;
    };
  }, [uri, onError]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: uri,
        title: 'PDF preview',
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoadComplete?.(),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export const PdfView: ComponentType<PdfViewProps> | null = BrowserPdfView;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
