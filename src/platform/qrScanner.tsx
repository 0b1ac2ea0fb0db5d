export * from './qrScanner.native';
