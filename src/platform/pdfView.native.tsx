import type { ComponentType } from 'react';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

// This Android build carries no native PDF view (Android's web view cannot draw PDFs either), so
// the viewer shows its own way out. A build that adds one exports it here, with caching on and
// the server's certificate checked as for any other request.
export const PdfView: ComponentType<PdfViewProps> | null = null;
