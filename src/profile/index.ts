export { openUserProfile, type OpenUserProfileOptions } from './openUserProfile';
export { UserProfileView } from './UserProfileView';
export { isAtScrollEnd, ProfileScrollContext, type ProfileScrollReporter } from './profileScroll';
export { profileRoutes } from './routes';
export { exposeProfileHook } from './profileDevHook';
export { BlockConfirmDialog } from './menu/BlockConfirmDialog';
export { ProfileActionMenu, type ProfileActionMenuProps } from './menu/ProfileActionMenu';
// The page itself is fetched when first opened, also when pushed without its name.
export { UserReportPage } from './lazyPages';
