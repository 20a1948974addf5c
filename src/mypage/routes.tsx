import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { lazyPage } from '../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const MyPage = lazyPage(() => import('./MyPage').then((m) => m.MyPage));
const MyProfilePage = lazyPage(() => import('./MyProfilePage').then((m) => m.MyProfilePage));

export const myPageRoutes: readonly RouteDefinition[] = [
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
];
