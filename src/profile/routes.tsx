import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { UserStatisticPage } from './statistics/UserStatisticPage';

/** The profile page itself has no name: `openUserProfile` pushes it as a transparent page. */
export const profileRoutes: readonly RouteDefinition[] = [
  defineRoute('/user_statistic', (args) => <UserStatisticPage userDetail={args.userDetail} />),
];
