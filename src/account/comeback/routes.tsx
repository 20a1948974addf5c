import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { lazyPage } from '../../core/navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const ComebackMembershipPage = lazyPage(() =>
  import('./ComebackMembershipPage').then((m) => m.ComebackMembershipPage),
);

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/onboarding/comeback_membership': undefined;
  }
}

/** The page of a member in sleep mode. */
export const comebackRoutes: readonly RouteDefinition[] = [
  defineRoute('/onboarding/comeback_membership', { kind: 'standard' }, () => <ComebackMembershipPage />),
];
