export { ProfileOptionCatalog } from './profileOptionCatalog';
export { accountRoutes } from './routes';
export { installAccountLocalHooks } from './localHooks';
export { SplashView } from './splash/SplashView';
export { AgeVerificationOpenerProvider } from './ageVerification/AgeVerificationOpenerProvider';
export { resetToSignup } from './signout/signOut';
export { openContactPage } from './settings/openContactPage';
