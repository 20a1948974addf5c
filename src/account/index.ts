export { ProfileOptionCatalog } from './profileOptionCatalog';
export { accountRoutes } from './routes';
export { installAccountLocalHooks } from './localHooks';
export { authErrorMessage } from './auth/authErrorMessage';
export { ServicePages, openServiceSite, openSupportMail, webLocalePath } from './links/serviceLinks';
export { confirmLogout, logoutAndReturnToSignup } from './signout/signOut';
export { showSplashError, SplashView, splashErrorOf } from './splash/SplashView';
export {
  AgeVerificationOpenerProvider,
  chatReferrerOf,
  openAgeVerification,
  openAgeVerificationFromChat,
  startAgeVerification,
  startAgeVerificationFromMyPage,
  timestampToLocalDateTime,
  type ChatScreenState,
} from './ageVerification';
export { isEighteenOrOlder, prefectureTexts } from './onboarding';
