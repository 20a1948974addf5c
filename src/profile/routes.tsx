import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { ImageViewerPage, SocionicsRelationPage, UserReportPage, UserStatisticPage } from './lazyPages';

/** The profile page itself has no name: `openUserProfile` pushes it as a transparent page. */
export const profileRoutes: readonly RouteDefinition[] = [
  defineRoute('/user_statistic', (args) => <UserStatisticPage userDetail={args.userDetail} />),
  defineRoute('/user/report', (args) => <UserReportPage reportType={args.reportType} />),
  defineRoute('/socionics/relation', (args) => <SocionicsRelationPage userDetail={args.userDetail} />),
  defineRoute('/viewer/image', (args) => <ImageViewerPage imageUrl={args.imageUrl} />),
];
