export { ProfileOptionCatalog } from './profileOptionCatalog';
export { showSplashError, SplashView, splashErrorOf } from './splash/SplashView';
