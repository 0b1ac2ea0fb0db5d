export * from './pdfView.native';
