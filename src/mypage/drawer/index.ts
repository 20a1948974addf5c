export { DrawerMenuButton } from './DrawerMenuButton';
export { drawerButtonBadgeVisible } from './drawerRules';
export { MainDrawer, type MainDrawerProps } from './MainDrawer';
export { DrawerMyPageHeader } from './DrawerMyPageHeader';
