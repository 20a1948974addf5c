/*
 * Maps two paths to pages whose modules load lazily. The message page needs a community among its
 * route arguments and receives it as a prop, while the selection page is built without arguments.
 */
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const BestCommunityMessagePage = lazyPage(() =>
  import('./BestCommunityMessagePage').then((m) => m.BestCommunityMessagePage),
);
const BestCommunitySelectionPage = lazyPage(() =>
  import('./BestCommunitySelectionPage').then((m) => m.BestCommunitySelectionPage),
);

export const bestCommunityRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/profile/best_community/selection', () => <BestCommunitySelectionPage />),
  defineRoute('/mypage/profile/best_community/message', (args) => (
    <BestCommunityMessagePage community={args.community} />
  )),
];
