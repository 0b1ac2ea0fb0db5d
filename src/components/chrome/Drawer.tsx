export * from './Drawer.native';
