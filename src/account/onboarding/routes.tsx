import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const OnboardingBasicPage = lazyPage(() =>
  import('./OnboardingBasicPage').then((m) => m.OnboardingBasicPage),
);
const OnboardingProfilePage = lazyPage(() =>
  import('./OnboardingProfilePage').then((m) => m.OnboardingProfilePage),
);

/** The onboarding steps, in the order a new member walks them. */
export const onboardingRoutes: readonly RouteDefinition[] = [
  defineRoute('/onboarding/basic', () => <OnboardingBasicPage />),
  defineRoute('/onboarding/profile', (args) => (
    <OnboardingProfilePage hasReturnButton={args.hasReturnButton} />
  )),
];
