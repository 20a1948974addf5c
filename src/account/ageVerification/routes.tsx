import { ArgKinds } from '../../core/navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { AGE_VERIFICATION_ROUTE } from './openers';
import { lazyPage } from '../../core/navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AgeVerificationPage = lazyPage(() =>
  import('./AgeVerificationPage').then((m) => m.AgeVerificationPage),
);

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/age_verification': { referrer?: string } | undefined;
  }
}

export const ageVerificationRoutes: readonly RouteDefinition[] = [
  defineRoute(AGE_VERIFICATION_ROUTE, { kind: 'standard' }, (args) => (
    <AgeVerificationPage referrer={args.optional('referrer', ArgKinds.text)} />
  )),
];
