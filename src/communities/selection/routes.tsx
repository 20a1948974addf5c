import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { CommunityItem } from '../../models/community';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const CommunitySelectionPage = lazyPage(() =>
  import('./CommunitySelectionPage').then((m) => m.CommunitySelectionPage),
);

/** The choice of joined communities; the list handed in is changed in place and handed back. */
export const communitySelectionRoutes: readonly RouteDefinition[] = [
  defineRoute('/community/selection', (args) => (
    <CommunitySelectionPage selectedList={args.selectedList as CommunityItem[]} />
  )),
];
