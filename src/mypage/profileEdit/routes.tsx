import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';
import { appNavigator } from '../../navigation/navigator';

// Fetched when first opened: the first download carries only what the start needs.
const ProfileEditPage = lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage));
const SelfIntroductionPage = lazyPage(() =>
  import('./SelfIntroductionPage').then((m) => m.SelfIntroductionPage),
);

export const profileEditRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/profile/edit', (args) => <ProfileEditPage initialIndex={args.initialIndex} />),
  defineRoute('/mypage/profile/self_introduction', (args) => <SelfIntroductionPage me={args.me} />),
];

/** The editor on a plain page of its own, outside the route table (the find tab's promotional cards). */
export function openProfileEditPage(): Promise<unknown> {
  return appNavigator.pushPage(<ProfileEditPage />, { kind: 'standard' });
}
