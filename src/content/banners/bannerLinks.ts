import { appNavigator } from '../../navigation/navigator';
import type { AppAnalytics } from '../../core/analytics/appAnalytics';
import { analyticsEventName, type AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { isWebAddressLink, launchExternalUrl } from '../../ui/text/textHelpers';

/** The failure of a link whose parts name no route the app can open. */
export class NoKnownRouteError extends Error {
  constructor(link: string) {
    super(`No element: no known route in "${link}"`);
    this.name = 'NoKnownRouteError';
  }
}

/**
 * The first of the comma-separated route names (not trimmed) that the route table can
 * open without arguments; a name that needs arguments counts as unknown. Throws
 * `NoKnownRouteError` when there is none.
 */
export function firstKnownLinkRoute(
  link: string,
  isKnown: (name: string) => boolean = (name) => appNavigator.isKnownRoute(name),
): string {
  const route = link.split(',').find((part) => isKnown(part));
  if (route === undefined) throw new NoKnownRouteError(link);
  return route;
}

export interface LinkOpeners {
  readonly analytics: Pick<AppAnalytics, 'logEvent'>;
  readonly isKnown: (name: string) => boolean;
  readonly push: (name: string) => Promise<unknown>;
  readonly openSocionics: () => Promise<unknown>;
  readonly launchUrl: (url: string) => Promise<void>;
}

/** The app's own openers; `openSocionics` needs the signed-in member, so the caller gives it. */
export function defaultLinkOpeners(openSocionics: () => Promise<unknown>): LinkOpeners {
  return {
    analytics: ServiceLocator.get(Services.appAnalytics),
    isKnown: (name) => appNavigator.isKnownRoute(name),
    push: (name) => appNavigator.pushByName(name),
    openSocionics,
    launchUrl: launchExternalUrl,
  };
}

type Parameters = Readonly<Record<string, string | number>>;

/**
 * Opens the first known route of a link and logs `event` with it; "/socionics" goes
 * through the diagnosis opener. Nothing is logged when no route is known.
 */
export async function openRouteLink(
  link: string,
  event: AppAnalyticsEvent,
  openers: LinkOpeners,
): Promise<void> {
  const route = firstKnownLinkRoute(link, openers.isKnown);
  await openers.analytics.logEvent(analyticsEventName(event), { route });
  if (route === '/socionics') await openers.openSocionics();
  else await openers.push(route);
}

/**
 * A banner's link: a web address opens in the browser after `urlEvent` is logged with
 * the parameters; anything else is a route list for `openRouteLink`.
 */
export async function openBannerLink(
  routeEvent: AppAnalyticsEvent,
  link: string,
  urlEvent: AppAnalyticsEvent,
  parameters: Parameters,
  openers: LinkOpeners,
): Promise<void> {
  if (!isWebAddressLink(link)) return openRouteLink(link, routeEvent, openers);
  await openers.analytics.logEvent(analyticsEventName(urlEvent), parameters);
  await openers.launchUrl(link);
}
