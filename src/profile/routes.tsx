import { ArgKinds } from '../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { UserDetail } from '../models/user';
import { USER_STATISTIC_ROUTE } from './statistics/openUserStatistic';
import { UserStatisticPage } from './statistics/UserStatisticPage';

declare module '../navigation/routeTable' {
  interface RouteArgumentMap {
    '/user_statistic': { userDetail: UserDetail };
  }
}

/** The profile page itself has no name: `openUserProfile` pushes it as a transparent page. */
export const profileRoutes: readonly RouteDefinition[] = [
  defineRoute(USER_STATISTIC_ROUTE, { kind: 'cupertino' }, (args) => (
    <UserStatisticPage userDetail={args.required('userDetail', ArgKinds.instanceOf(UserDetail))} />
  )),
];
