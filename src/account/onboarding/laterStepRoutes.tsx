import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const OnboardingCommunityPage = lazyPage(() =>
  import('./community/OnboardingCommunityPage').then((m) => m.OnboardingCommunityPage),
);
const OnboardingCompletionPage = lazyPage(() =>
  import('./completion/OnboardingCompletionPage').then((m) => m.OnboardingCompletionPage),
);

declare module '../../navigation/routeTable' {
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
