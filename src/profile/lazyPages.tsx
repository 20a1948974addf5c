import { lazyPage } from '../navigation/lazyPage';
import { afterFirstScreen } from '../platform/afterFirstScreen';

// Fetched when first opened: the first download carries only what the start needs.
export const UserStatisticPage = lazyPage(() =>
  import('./statistics/UserStatisticPage').then((m) => m.UserStatisticPage),
);
export const UserReportPage = lazyPage(() => import('./report/UserReportPage').then((m) => m.UserReportPage));
export const SocionicsRelationPage = lazyPage(() =>
  import('./socionics/SocionicsRelationPage').then((m) => m.SocionicsRelationPage),
);
export const ImageViewerPage = lazyPage(() =>
  import('./viewer/ImageViewerPage').then((m) => m.ImageViewerPage),
);

// The profile and its view: opened from every list, but not needed to draw the first page.
const loadProfilePage = () => import('./profileChunk');
export const UserProfilePage = lazyPage(() => loadProfilePage().then((m) => m.UserProfilePage));
export const UserProfileView = lazyPage(() => loadProfilePage().then((m) => m.UserProfileView));

/** Fetches the profile's code in an idle moment after the first screen, so a first tap opens it at once. */
export function preloadProfilePage(): () => void {
  return afterFirstScreen(() => void loadProfilePage().catch(() => undefined));
}
