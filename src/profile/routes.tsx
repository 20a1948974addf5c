import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { USER_STATISTIC_ROUTE } from './statistics/openUserStatistic';
import { UserStatisticPage } from './statistics/UserStatisticPage';

/** The profile page itself has no name: `openUserProfile` pushes it as a transparent page. */
export const profileRoutes: readonly RouteDefinition[] = [
  defineRoute(USER_STATISTIC_ROUTE, (args) => <UserStatisticPage userDetail={args.userDetail} />),
];
