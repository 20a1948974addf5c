import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const LikePurposeSelectPage = lazyPage(() =>
  import('./LikePurposeSelectPage').then((m) => m.LikePurposeSelectPage),
);

export const likePurposeRoutes: readonly RouteDefinition[] = [
  // Not opaque: the profile being liked stays in sight behind the choice.
  defineRoute('/user/like/select_purpose', (args) => <LikePurposeSelectPage user={args.user} />),
];
