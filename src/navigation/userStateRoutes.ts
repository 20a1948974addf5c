import { appNavigator } from './navigator';

/** Where the start-up sends a signed-in member, by the member's "state". */
export type StartUpRoute =
  | '/signup'
  | '/onboarding/basic'
  | '/onboarding/profile'
  | '/onboarding/community'
  | '/onboarding/comeback_membership'
  | '/top';

/** The state of a member who has finished onboarding and is not suspended. */
export const ACTIVE_MEMBER_STATE = 1;

const ROUTE_BY_STATE: ReadonlyMap<number, StartUpRoute> = new Map([
  [2, '/onboarding/basic'],
  [3, '/onboarding/profile'],
  [4, '/onboarding/community'],
  [8, '/onboarding/comeback_membership'],
]);

export function routeForUserState(state: number): StartUpRoute {
  return ROUTE_BY_STATE.get(state) ?? '/top';
}

/** What the start-up needs of the navigator. */
export interface StartUpNavigator {
  /** The splash page gives way to the route. */
  replace(route: StartUpRoute): void;
  /** The route becomes the only page. */
  resetTo(route: StartUpRoute): void;
}

/** Opens the member's page as the only one on the stack. */
export function routeByUserState(navigator: StartUpNavigator, state: number): void {
  navigator.resetTo(routeForUserState(state));
}

/** The app's navigator, as the start-up and the sign-in flows use it. */
export const stateRouteNavigator: StartUpNavigator = {
  replace: (route) => void appNavigator.replace(route),
  resetTo: (route) => void appNavigator.resetTo(route),
};
