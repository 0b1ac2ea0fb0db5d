export * from './mediaLibrary.native';
