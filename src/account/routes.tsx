/*
 * Joins the route definitions of the account area into one read-only list. Five paths are defined
 * here, and the lists imported from the feature folders are spread in after them, in the order
 * written.
 */
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { ageVerificationRoutes } from './ageVerification/routes';
import { comebackRoutes } from './comeback/routes';
import { emailLinkRoutes } from './emailLink/routes';
import { LoginPage } from './login/LoginPage';
import { loginInfoRoutes } from './loginInfo/routes';
import { laterOnboardingRoutes } from './onboarding/laterStepRoutes';
import { onboardingRoutes } from './onboarding/routes';
import { preferenceRoutes } from './settings/preferenceRoutes';
import { settingsRoutes } from './settings/settingsRoutes';
import { SignupPage } from './signup/SignupPage';
import { TermsPage } from './terms/TermsPage';
import { TutorialPage, tutorialButtonText } from './tutorial/TutorialPage';

/**
 * Serves both tutorial paths. The route's raw buttonText goes through tutorialButtonText first,
 * and the page receives the result, so a change here reaches '/tutorial' and '/tutorial/pop'
 * alike.
 */
const tutorial = ({ buttonText }: { buttonText: string }) => (
  <TutorialPage buttonText={tutorialButtonText(buttonText)} />
);

/** The sign-in pages, the terms agreement and the tutorial. */
export const accountRoutes: readonly RouteDefinition[] = [
  defineRoute('/signup', () => <SignupPage />),
  defineRoute('/login', () => <LoginPage />),
  defineRoute('/terms', () => <TermsPage />),
  defineRoute('/tutorial', tutorial),
  defineRoute('/tutorial/pop', tutorial),
  ...onboardingRoutes,
  ...laterOnboardingRoutes,
  ...comebackRoutes,
  ...ageVerificationRoutes,
  ...preferenceRoutes,
  ...settingsRoutes,
  ...emailLinkRoutes,
  ...loginInfoRoutes,
];
