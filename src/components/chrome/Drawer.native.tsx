export { DrawerOverlay as Drawer } from './DrawerOverlay';
