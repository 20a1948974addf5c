import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { LocationPage } from './LocationPage';

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/location': undefined;
  }
}

/** The location page, opened from the drawer. */
export const locationRoutes: readonly RouteDefinition[] = [
  defineRoute('/location', { kind: 'standard' }, () => <LocationPage />),
];
