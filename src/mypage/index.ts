import { bestCommunityRoutes } from './bestCommunity/routes';
import { photoRoutes } from './photos';
import { photoReorderRoutes } from './photos/reorderRoutes';
import { profileEditRoutes } from './profileEdit/routes';
import { myPageRoutes } from './routes';

// Pages stay out of the index: their routes fetch them when first opened.
export * from './photos';
export * from './drawer';
export { LoginMethodButton } from './LoginMethodButton';
export { openOwnProfileFromMyPage } from './openOwnProfileFromMyPage';
export { signInProviderLabel } from './signInProviderLabel';

/** My page's routes, for the app's route table. */
export const mypageRoutes = [
  ...photoRoutes,
  ...myPageRoutes,
  ...profileEditRoutes,
  ...photoReorderRoutes,
  ...bestCommunityRoutes,
];
