export { openUserProfile, type OpenUserProfileOptions } from './openUserProfile';
export { UserProfileView } from './UserProfileView';
export { isAtScrollEnd, ProfileScrollContext, type ProfileScrollReporter } from './profileScroll';
export { profileRoutes } from './routes';
export { exposeProfileHook } from './profileDevHook';
export { BlockConfirmDialog } from './menu/BlockConfirmDialog';
export { ProfileActionMenu, type ProfileActionMenuProps } from './menu/ProfileActionMenu';
export { UserReportPage } from './report/UserReportPage';
