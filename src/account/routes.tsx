import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { installLocalGoogleAccountPicker } from '../platform/googleSignIn';
import { ageVerificationRoutes } from './ageVerification/routes';
import { comebackRoutes } from './comeback/routes';
import { showGoogleAccountPicker } from './googlePicker/GoogleAccountPicker';
import { emailLinkRoutes } from './emailLink/routes';
import { LoginPage } from './login/LoginPage';
import { loginInfoRoutes } from './loginInfo/routes';
import { laterOnboardingRoutes } from './onboarding/laterStepRoutes';
import { onboardingRoutes } from './onboarding/routes';
import { preferenceRoutes } from './settings/preferenceRoutes';
import { settingsRoutes } from './settings/settingsRoutes';
import { exposeSignOutHook } from './signout/signOutHook';
import { SignupPage } from './signup/SignupPage';
import { TermsPage } from './terms/TermsPage';
import { TutorialPage, tutorialButtonText } from './tutorial/TutorialPage';

declare module '../navigation/routeTable' {
  interface RouteArgumentMap {
    '/signup': undefined;
    '/login': undefined;
    '/terms': undefined;
    '/tutorial': { buttonText?: string };
    '/tutorial/pop': { buttonText?: string };
  }
}

// The local Google sign-in shows its picker through the navigator; the device shows Google's.
installLocalGoogleAccountPicker(showGoogleAccountPicker);
exposeSignOutHook();

const tutorial = (args: Parameters<RouteDefinition['build']>[0]) => (
  <TutorialPage buttonText={tutorialButtonText(args.asText('buttonText'))} />
);

/** The sign-in pages, the terms agreement and the tutorial. */
export const accountRoutes: readonly RouteDefinition[] = [
  defineRoute('/signup', { kind: 'standard' }, () => <SignupPage />),
  defineRoute('/login', { kind: 'standard' }, () => <LoginPage />),
  defineRoute('/terms', { kind: 'standard' }, () => <TermsPage />),
  defineRoute('/tutorial', { kind: 'standard' }, tutorial),
  defineRoute('/tutorial/pop', { kind: 'slideUp' }, tutorial),
  ...onboardingRoutes,
  ...laterOnboardingRoutes,
  ...comebackRoutes,
  ...ageVerificationRoutes,
  ...preferenceRoutes,
  ...settingsRoutes,
  ...emailLinkRoutes,
  ...loginInfoRoutes,
];
