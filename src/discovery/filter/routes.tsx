import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const SearchFilterPage = lazyPage(() => import('./SearchFilterPage').then((m) => m.SearchFilterPage));

/** The search conditions, sliding up over the find tab. */
export const filterRoutes: readonly RouteDefinition[] = [
  defineRoute('/user/filter', () => <SearchFilterPage />),
];
