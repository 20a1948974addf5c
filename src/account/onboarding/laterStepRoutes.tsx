import { ArgKinds } from '../../core/navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { OnboardingCommunityPage } from './community/OnboardingCommunityPage';
import { OnboardingCompletionPage } from './completion/OnboardingCompletionPage';

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/onboarding/community': { hasReturnButton?: boolean } | undefined;
    '/onboarding/completion': undefined;
  }
}

/** The last two onboarding steps: the proposed communities and the completion. */
export const laterOnboardingRoutes: readonly RouteDefinition[] = [
  defineRoute('/onboarding/community', { kind: 'standard' }, (args) => (
    <OnboardingCommunityPage hasReturnButton={args.withDefault('hasReturnButton', ArgKinds.bool, false)} />
  )),
  defineRoute('/onboarding/completion', { kind: 'standard' }, () => <OnboardingCompletionPage />),
];
