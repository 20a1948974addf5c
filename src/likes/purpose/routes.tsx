import type { ArgumentKind } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { UserDetail, UserSummary } from '../../models/user';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const LikePurposeSelectPage = lazyPage(() =>
  import('./LikePurposeSelectPage').then((m) => m.LikePurposeSelectPage),
);

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/user/like/select_purpose': { user?: UserSummary | UserDetail | null };
  }
}

// A full record is accepted where the short one is: both carry the name shown.
const memberKind: ArgumentKind<UserSummary | UserDetail> = {
  what: 'a member',
  is: (v: unknown): v is UserSummary | UserDetail => v instanceof UserSummary || v instanceof UserDetail,
};

export const likePurposeRoutes: readonly RouteDefinition[] = [
  // Not opaque: the profile being liked stays in sight behind the choice.
  defineRoute('/user/like/select_purpose', { kind: 'slideUp', opaque: false }, (args) => (
    <LikePurposeSelectPage user={args.optional('user', memberKind)} />
  )),
];
