import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { AGE_VERIFICATION_ROUTE } from './openers';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AgeVerificationPage = lazyPage(() =>
  import('./AgeVerificationPage').then((m) => m.AgeVerificationPage),
);

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/age_verification': { referrer?: string } | undefined;
  }
}

export const ageVerificationRoutes: readonly RouteDefinition[] = [
  defineRoute(AGE_VERIFICATION_ROUTE, { kind: 'standard' }, (args) => (
    <AgeVerificationPage referrer={args.optional('referrer', ArgKinds.text)} />
  )),
];
