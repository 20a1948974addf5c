import { appNavigator } from '../../navigation/navigator';
import type { StartUpNavigator } from '../../navigation/userStateRoutes';
import { recordDevRoute } from './devRouteLog';

// The onboarding pages join the table with their own issue; until then the navigator
// opens nothing for those names, and the request is still recorded.
const byName = appNavigator as unknown as StartUpNavigator;

/** Where the sign-in flows send the member, by the routes of the member's states. */
export const accountNavigator: StartUpNavigator = {
  replace: (route) => {
    recordDevRoute(route);
    byName.replace(route);
  },
  resetTo: (route) => {
    recordDevRoute(route);
    byName.resetTo(route);
  },
};
