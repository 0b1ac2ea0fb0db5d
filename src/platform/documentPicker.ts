export * from './documentPicker.native';
