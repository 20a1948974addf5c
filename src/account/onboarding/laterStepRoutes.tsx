import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const OnboardingCommunityPage = lazyPage(() =>
  import('./community/OnboardingCommunityPage').then((m) => m.OnboardingCommunityPage),
);
const OnboardingCompletionPage = lazyPage(() =>
  import('./completion/OnboardingCompletionPage').then((m) => m.OnboardingCompletionPage),
);

/** The last two onboarding steps: the proposed communities and the completion. */
export const laterOnboardingRoutes: readonly RouteDefinition[] = [
  defineRoute('/onboarding/community', (args) => (
    <OnboardingCommunityPage hasReturnButton={args.hasReturnButton} />
  )),
  defineRoute('/onboarding/completion', () => <OnboardingCompletionPage />),
];
