import { exposeDevHook } from '../../platform/devHooks';

const requested: string[] = [];

/**
 * The routes the sign-in flows asked the navigator for, newest last. Browser scenarios
 * read them to see where a flow went while the page of that route is still to be built.
 */
export function recordDevRoute(route: string): void {
  requested.push(route);
  if (requested.length > 20) requested.shift();
}

exposeDevHook('requestedRoutes', () => [...requested]);
