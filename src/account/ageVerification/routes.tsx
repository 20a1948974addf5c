import { ArgKinds } from '../../core/navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { AgeVerificationPage } from './AgeVerificationPage';
import { AGE_VERIFICATION_ROUTE } from './openers';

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
