export * from './textShare.native';
