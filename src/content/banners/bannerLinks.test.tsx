/*
 * Checks how a banner's link is turned into one action. The first tests pass link strings to the
 * route picker with a small set of known names, then with a real route table. The later ones run
 * the whole opening against fake openers that write each call into one shared log. Comparing that
 * log as a whole checks the order as well as the calls: the analytics event must come before the
 * push or the browser.
 */
import { View } from 'react-native';

import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { isWebAddressLink } from '../../ui/text/textHelpers';
import { firstKnownLinkRoute, NoKnownRouteError, openBannerLink, type LinkOpeners } from './bannerLinks';

// "/socionics/diagnosis" is in the table but needs its category: it cannot open bare.
const KNOWN = new Set(['/event/real', '/article', '/socionics']);
const isKnown = (name: string) => KNOWN.has(name);

describe('firstKnownLinkRoute', () => {
  it.each([
    ['/event/real', '/event/real'],
    ['/nowhere,/event/real', '/event/real'],
    ['/event/real,/socionics', '/event/real'],
    ['/socionics/diagnosis,/article', '/article'],
  ])('%s opens %s', (link, route) => {
    expect(firstKnownLinkRoute(link, isKnown)).toBe(route);
  });

  // Names are compared exactly as split: a space before or after makes another name, and an empty
  // link splits into one empty part, which is not in the set.
  it.each([' /event/real', '/nowhere', '', '/socionics/diagnosis', '/event/real ,x'])(
    '%p names no known route',
    (link) => {
      expect(() => firstKnownLinkRoute(link, isKnown)).toThrow(NoKnownRouteError);
      // The message is checked as well as the class, so the words "No element" in the error have
      // to stay.
      expect(() => firstKnownLinkRoute(link, isKnown)).toThrow(/no element/i);
    },
  );
});

/**
 * All the fakes push into one array, tagged by kind, so the order between analytics and navigation
 * can be compared. Each call builds a new log, so cases do not see each other's entries.
 */
function fakeOpeners(): LinkOpeners & { log: unknown[] } {
  const log: unknown[] = [];
  return {
    log,
    analytics: { logEvent: async (name, parameters) => void log.push(['event', name, parameters]) },
    isKnown,
    push: async (name) => void log.push(['push', name]),
    // Logged without a name, which tells this path apart from a plain push of "/socionics".
    openSocionics: async () => void log.push(['socionics']),
    launchUrl: async (url) => void log.push(['browser', url]),
  };
}

const params = { id: 7, url: 'x', isCarousel: 1 };
const open = (link: string, openers: LinkOpeners) =>
  openBannerLink(
    AppAnalyticsEvent.tap_find_banner_native,
    link,
    AppAnalyticsEvent.tap_find_banner_url,
    params,
    openers,
  );

it('asks the route table, where a route that needs arguments counts as unknown', () => {
  // The second route's builder reads its arguments, so the table reports it as not openable by
  // name alone; the picker then passes over it and takes "/top".
  const table = new RouteTable([
    defineRoute('/top', () => <View />),
    defineRoute('/general_lp', (args) => <View>{args.child}</View>),
  ]);
  const known = (name: string) => table.isKnownRoute(name);
  expect(firstKnownLinkRoute('/general_lp,/top', known)).toBe('/top');
  expect(() => firstKnownLinkRoute('/general_lp', known)).toThrow(NoKnownRouteError);
});

describe('openBannerLink', () => {
  // Web addresses log the given parameters unchanged, while route links log only the route that
  // was chosen, not the whole list.
  it.each<[string, unknown[]]>([
    [
      'https://kivora.example/events?id=1',
      [
        ['event', 'tap_find_banner_url', params],
        ['browser', 'https://kivora.example/events?id=1'],
      ],
    ],
    [
      '/nowhere,/event/real',
      [
        ['event', 'tap_find_banner_native', { route: '/event/real' }],
        ['push', '/event/real'],
      ],
    ],
    ['/socionics', [['event', 'tap_find_banner_native', { route: '/socionics' }], ['socionics']]],
    // Legal in an address, so these open in the browser too.
    ...['https://kivora.example/@kivora', "https://kivora.example/a!b;c*d'e"].map(
      (address): [string, unknown[]] => [
        address,
        [
          ['event', 'tap_find_banner_url', params],
          ['browser', address],
        ],
      ],
    ),
    // The comma splits a route list, even one that begins as an address.
    [
      'https://kivora.example/a,/event/real',
      [
        ['event', 'tap_find_banner_native', { route: '/event/real' }],
        ['push', '/event/real'],
      ],
    ],
    [
      '/event/real,https://kivora.example/',
      [
        ['event', 'tap_find_banner_native', { route: '/event/real' }],
        ['push', '/event/real'],
      ],
    ],
  ])('%s', async (link, expected) => {
    const openers = fakeOpeners();
    await open(link, openers);
    expect(openers.log).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)//https://kivora.example/',
    '/nowhere,https://kivora.example/',
    'see https://x.example',
  ])(
    'a link with an address inside it is no web address: %p opens nothing and logs nothing',
    async (link) => {
      expect(isWebAddressLink(link)).toBe(false);
      const openers = fakeOpeners();
      await expect(open(link, openers)).rejects.toThrow(NoKnownRouteError);
      // The route is looked up before anything is logged, so a rejected link leaves the log empty.
      expect(openers.log).toEqual([]);
    },
  );
});
