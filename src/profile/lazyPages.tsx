import { lazyPage } from '../navigation/lazyPage';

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

/** Fetches the profile's code in an idle moment after the start, so a first tap opens it at once. */
export function preloadProfilePage(): () => void {
  const load = () => void loadProfilePage().catch(() => undefined);
  if (typeof window === 'undefined' || typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(load, 1000);
    return () => clearTimeout(timer);
  }
  const handle = window.requestIdleCallback(load, { timeout: 3000 });
  return () => window.cancelIdleCallback(handle);
}
