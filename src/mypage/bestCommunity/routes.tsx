import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { CommunityItem } from '../../models/community';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const BestCommunityMessagePage = lazyPage(() =>
  import('./BestCommunityMessagePage').then((m) => m.BestCommunityMessagePage),
);
const BestCommunitySelectionPage = lazyPage(() =>
  import('./BestCommunitySelectionPage').then((m) => m.BestCommunitySelectionPage),
);

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/profile/best_community/selection': undefined;
    '/mypage/profile/best_community/message': { community: CommunityItem };
  }
}

export const bestCommunityRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/profile/best_community/selection', { kind: 'cupertino' }, () => (
    <BestCommunitySelectionPage />
  )),
  defineRoute('/mypage/profile/best_community/message', { kind: 'cupertino' }, (args) => (
    <BestCommunityMessagePage community={args.required('community', ArgKinds.instanceOf(CommunityItem))} />
  )),
];
