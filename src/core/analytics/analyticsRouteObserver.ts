import { analyticsService } from '../../platform/analyticsService';
import { recordNonFatal } from '../../platform/crashReporter';
import { onSingletonReset } from '../singletons';

// The stack screen under which pages pushed without a name sit (see navigation/navigator).
const UNNAMED_SCREEN = '__unnamed';

/** The navigation state as far as the observer reads it: the focused route, level by level. */
export interface NavigationStateLike {
  readonly index?: number;
  readonly routes: readonly { readonly key: string; readonly name: string; readonly state?: unknown }[];
}

let topKey: string | null = null;
onSingletonReset(() => {
  topKey = null;
});

function isNamed(name: string | null | undefined): name is string {
  return typeof name === 'string' && name !== '' && name !== UNNAMED_SCREEN;
}

function focusedRoute(state: NavigationStateLike): { key: string; name: string } | null {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  const nested = route.state as NavigationStateLike | undefined;
  return nested?.routes?.length ? focusedRoute(nested) : route;
}

function onRouteChange(routeName: string | null | undefined, routeKey?: string): void {
  if (routeKey !== undefined) {
    // The same page still on top (its params changed, say): no new screen view.
    if (routeKey === topKey) return;
    topKey = routeKey;
  }
  if (!isNamed(routeName)) return;
  analyticsService().logScreenView(routeName).catch(recordNonFatal);
}

/**
 * Reports a screen view named after the route on top whenever a page is pushed, replaces
 * another, or is on top again after a pop; unnamed pages are not reported. Call it with
 * the route on top after every navigation change. The route's key tells a new page from
 * the same page whose params changed; without a key every call counts as a new page.
 * Screens that need to know when they are covered use the navigator's focus events.
 */
export const analyticsRouteObserver = {
  onRouteChange,

  /** For a navigation container's `onReady` and `onStateChange`. */
  onNavigationState(state: NavigationStateLike | undefined): void {
    const route = state ? focusedRoute(state) : null;
    if (route) onRouteChange(route.name, route.key);
  },
};
