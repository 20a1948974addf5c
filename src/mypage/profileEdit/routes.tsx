import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const ProfileEditPage = lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage));
const SelfIntroductionPage = lazyPage(() =>
  import('./SelfIntroductionPage').then((m) => m.SelfIntroductionPage),
);

export const profileEditRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/profile/edit', (args) => <ProfileEditPage initialIndex={args.initialIndex} />),
  defineRoute('/mypage/profile/self_introduction', (args) => <SelfIntroductionPage me={args.me} />),
];
