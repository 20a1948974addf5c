import { ArgKinds } from '../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { UserDetail } from '../models/user';
import { lazyPage } from '../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const MyPage = lazyPage(() => import('./MyPage').then((m) => m.MyPage));
const MyProfilePage = lazyPage(() => import('./MyProfilePage').then((m) => m.MyProfilePage));

declare module '../navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage': undefined;
    // "viewMode" is accepted and not read: the record already is the one for that viewer.
    '/mypage/profile': { userDetail?: UserDetail | null; isPreview: boolean; viewMode?: number | null };
  }
}

export const myPageRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage', { kind: 'cupertino' }, () => <MyPage />),
  defineRoute('/mypage/profile', { kind: 'cupertino' }, (args) => {
    args.optional('viewMode', ArgKinds.int);
    return (
      <MyProfilePage
        userDetail={args.optional('userDetail', ArgKinds.instanceOf(UserDetail))}
        // Pushes must name it (the argument map says so); read without it, as the table's
        // "can this page be made" check does, it is the member's own profile.
        isPreview={args.withDefault('isPreview', ArgKinds.bool, false)}
      />
    );
  }),
];
