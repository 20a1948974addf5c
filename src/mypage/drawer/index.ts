export { DrawerMenuButton } from './DrawerMenuButton';
export { MainDrawer } from './MainDrawer';
