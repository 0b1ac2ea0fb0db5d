export * from './sharing.native';
