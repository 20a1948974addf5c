import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const LocationPage = lazyPage(() => import('./LocationPage').then((m) => m.LocationPage));

/** The location page, opened from the drawer. */
export const locationRoutes: readonly RouteDefinition[] = [defineRoute('/location', () => <LocationPage />)];
