export * from './tables.native';
