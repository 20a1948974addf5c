import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { SearchFilterPage } from './SearchFilterPage';

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/user/filter': undefined;
  }
}

/** The search conditions, sliding up over the find tab. */
export const filterRoutes: readonly RouteDefinition[] = [
  defineRoute('/user/filter', { kind: 'slideUp' }, () => <SearchFilterPage />),
];
