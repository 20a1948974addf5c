import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { lazyPage } from '../navigation/lazyPage';
import type { CommunityPageHooks } from './detail/communityPageHooks';

// Fetched when first opened: the first download carries only what the start needs.
const CommunityDetailPage = lazyPage(() =>
  import('./detail/CommunityDetailPage').then((m) => m.CommunityDetailPage),
);
const UserCommunitiesPage = lazyPage(() =>
  import('./userCommunities/UserCommunitiesPage').then((m) => m.UserCommunitiesPage),
);

/** A community's page and a member's communities; `hooks` come from the features they open. */
export function communityRoutes(hooks: CommunityPageHooks): readonly RouteDefinition[] {
  return [
    defineRoute('/community/detail', (args) => <CommunityDetailPage args={args.community} hooks={hooks} />),
    defineRoute('/user/communities', (args) => <UserCommunitiesPage id={args.id} />),
  ];
}
