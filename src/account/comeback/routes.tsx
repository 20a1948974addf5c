import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { ComebackMembershipPage } from './ComebackMembershipPage';

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/onboarding/comeback_membership': undefined;
  }
}

/** The page of a member in sleep mode. */
export const comebackRoutes: readonly RouteDefinition[] = [
  defineRoute('/onboarding/comeback_membership', { kind: 'standard' }, () => <ComebackMembershipPage />),
];
