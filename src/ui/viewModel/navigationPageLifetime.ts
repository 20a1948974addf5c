import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { RouteLifetime, type PageLifetime } from './pageLifetime';

/** What the lifetime needs of a screen's `navigation` object. */
export type RouteNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'getState'>;

/**
 * Ends when the route's key leaves its navigator's state. The navigator's state is
 * watched rather than 'beforeRemove', which another listener may prevent.
 */
class NavigationRouteLifetime extends RouteLifetime {
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly navigation: RouteNavigation,
    private readonly routeKey: string,
  ) {
    super();
  }

  override onRemoved(listener: () => void): () => void {
    // Watched from the first listener until removal, not from an effect: a hidden page's
    // effects are cleaned up, and its route may be removed while it is hidden.
    if (this.stopWatching === null && !this.removed) {
      this.stopWatching = this.navigation.addListener('state', (event) => {
        this.check(event.data.state.routes);
      });
      this.check(this.navigation.getState()?.routes);
    }
    return super.onRemoved(listener);
  }

  override remove(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.remove();
  }

  private check(routes: readonly { key: string }[] | undefined): void {
    if (routes !== undefined && !routes.some((route) => route.key === this.routeKey)) this.remove();
  }
}

/**
 * The lifetime a route wrapper provides (`PageLifetimeProvider`) around its page, from
 * the screen's `navigation` object and its route's key.
 */
export function useNavigationPageLifetime(navigation: RouteNavigation, routeKey: string): PageLifetime {
  const [lifetime] = useState(() => new NavigationRouteLifetime(navigation, routeKey));
  return lifetime;
}
