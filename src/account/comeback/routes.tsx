import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const ComebackMembershipPage = lazyPage(() =>
  import('./ComebackMembershipPage').then((m) => m.ComebackMembershipPage),
);

/** The page of a member in sleep mode. */
export const comebackRoutes: readonly RouteDefinition[] = [
  defineRoute('/onboarding/comeback_membership', () => <ComebackMembershipPage />),
];
