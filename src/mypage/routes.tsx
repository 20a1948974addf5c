import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { lazyPage } from '../navigation/lazyPage';
import { bestCommunityRoutes } from './bestCommunity/routes';
import { photoRoutes } from './photos/routes';
import { photoReorderRoutes } from './photos/reorderRoutes';
import { profileEditRoutes } from './profileEdit/routes';

// Fetched when first opened: the first download carries only what the start needs.
const MyPage = lazyPage(() => import('./MyPage').then((m) => m.MyPage));
const MyProfilePage = lazyPage(() => import('./MyProfilePage').then((m) => m.MyProfilePage));

/** My page, the member's own profile, its editor and the photo pages. */
export const myPageRoutes: readonly RouteDefinition[] = [
  ...photoRoutes,
  defineRoute('/mypage', () => <MyPage />),
  defineRoute('/mypage/profile', (args) => {
    return (
      <MyProfilePage
        userDetail={args.userDetail}
        // Pushes must name it (the argument map says so); read without it, as the table's
        // "can this page be made" check does, it is the member's own profile.
        isPreview={args.isPreview}
      />
    );
  }),
  ...profileEditRoutes,
  ...photoReorderRoutes,
  ...bestCommunityRoutes,
];
