import type { ArgumentKind } from '../../core/navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { UserDetail, UserSummary } from '../../models/user';
import { lazyPage } from '../../core/navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const LikePurposeSelectPage = lazyPage(() =>
  import('./LikePurposeSelectPage').then((m) => m.LikePurposeSelectPage),
);

declare module '../../core/navigation/routeTable' {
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
