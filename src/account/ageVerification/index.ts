export { AgeVerificationOpenerProvider } from './AgeVerificationOpenerProvider';
export { timestampToLocalDateTime } from './ageVerificationConfirmViewModel';
export {
  chatReferrerOf,
  openAgeVerification,
  openAgeVerificationFromChat,
  startAgeVerification,
  startAgeVerificationFromMyPage,
  type AgeVerificationOpenerDeps,
  type ChatScreenState,
} from './openers';
export { ageVerificationRoutes } from './routes';
