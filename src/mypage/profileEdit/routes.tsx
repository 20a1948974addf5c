import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { UserDetail } from '../../models/user';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const ProfileEditPage = lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage));
const SelfIntroductionPage = lazyPage(() =>
  import('./SelfIntroductionPage').then((m) => m.SelfIntroductionPage),
);

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/profile/edit': { initialIndex?: number | null };
    '/mypage/profile/self_introduction': { me?: UserDetail | null };
  }
}

export const profileEditRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/profile/edit', { kind: 'cupertino' }, (args) => (
    <ProfileEditPage initialIndex={args.optional('initialIndex', ArgKinds.int)} />
  )),
  defineRoute('/mypage/profile/self_introduction', { kind: 'cupertino' }, (args) => (
    <SelfIntroductionPage me={args.optional('me', ArgKinds.instanceOf(UserDetail))} />
  )),
];
