export { isEighteenOrOlder } from './isEighteenOrOlder';
export { prefectureTexts } from './prefectureTexts';
export { onboardingRoutes } from './routes';
