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
