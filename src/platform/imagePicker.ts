export * from './imagePicker.native';
