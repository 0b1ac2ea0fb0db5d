export * from './dialogs.native';
