export { openUserProfile, type OpenUserProfileOptions } from './openUserProfile';
export { isAtScrollEnd, ProfileScrollContext, type ProfileScrollReporter } from './profileScroll';
export { profileRoutes } from './routes';
export { exposeProfileHook } from './profileDevHook';
export { BlockConfirmDialog } from './menu/BlockConfirmDialog';
export { ProfileActionMenu, type ProfileActionMenuProps } from './menu/ProfileActionMenu';
// The page itself is fetched when first opened, also when pushed without its name.
export { preloadProfilePage, UserProfileView, UserReportPage } from './lazyPages';
