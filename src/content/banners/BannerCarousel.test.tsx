/*
 * Tests the banner strip in two layers: first the plain position arithmetic of the loop, then the
 * rendered carousel under fake timers. The rendered tests move the clock by hand and read the
 * outcome from the lit dot and from the track's horizontal offset, which together tell the page
 * shown from the place where the strip stands. The last group adds app services, a route table and
 * a mocked Linking, so that taps can be followed to their address or route and to the analytics
 * event.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet, View } from 'react-native';

import { ClientEnvViewModel, GlobalLoading, MeViewModel } from '../../appModels';
import { BannerList, type Banner } from '../../models/content';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { setUpAppServices } from '../../testing/appServices';
import { advance } from '../../testing/fakeTimers';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { BannerCarousel } from './BannerCarousel';
import { loopPages, pageAt, swipeTarget, wrapPosition } from './carouselLoop';

describe('the endless strip', () => {
  it('draws a copy of each end beyond the other, from two banners on', () => {
    expect(loopPages(['a'])).toEqual(['a']);
    expect(loopPages(['a', 'b'])).toEqual(['b', 'a', 'b', 'a']);
    expect(loopPages(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
  });

  // Three banners: positions -1 and 3 are the copies of the last and the first.
  it.each([
    ['the copy of the first, reached forwards from the last', 3, 0],
    ['the copy of the last, reached backwards from the first', -1, 2],
    ['a real page', 1, 1],
  ])('%s settles on its real page', (_, position, page) => {
    expect(wrapPosition(position, 3)).toBe(page);
  });

  // The nearest whole position decides: 2.6 is closest to 3, the copy of page 0, and -0.6 to -1,
  // the copy of page 2, while -0.4 still belongs to page 0.
  it.each([
    [2.6, 0],
    [-0.6, 2],
    [-0.4, 0],
    [1.4, 1],
  ])('position %p shows page %p', (position, page) => {
    expect(pageAt(position, 3)).toBe(page);
  });

  // Columns are position, velocity and target page. A negative velocity is a finger moving left. A
  // fling outranks distance: at 0.1 a slow drag would fall back to 0, but velocity -1 turns on to
  // 1. Targets of -1 and 3 are the copies, so the strip keeps moving the way it was flung and is
  // put back on the real page afterwards.
  it.each([
    ['a slow drag short of half a page stays', 0.3, 0, 0],
    ['a slow drag past half a page turns', 0.6, 0, 1],
    ['a fling to the left turns forwards', 0.1, -1, 1],
    ['a fling to the right turns back', 1.9, 1, 1],
    ['a fling right from the first goes to the copy of the last', -0.2, 1, -1],
    ['a fling left from the last goes to the copy of the first', 2.2, -1, 3],
  ])('%s', (_, position, velocity, target) => {
    expect(swipeTarget(position, velocity, 3)).toBe(target);
  });
});

/**
 * The three image addresses differ, so each page lights a dot of its own.
 */
const banners = BannerList.fromJson({
  banners: [601, 602, 603].map((id) => ({
    id,
    title: `b${id}`,
    html_url: 'https://kivora.example/x',
    image_url: `https://img/${id}.jpg`,
  })),
  banner_aspect_ratio: 4,
}).banners;

function renderStrip() {
  // The fetch never settles, so the client environment stays unset and the strip falls back on its
  // default interval of 5 s.
  const env = new ClientEnvViewModel({ repository: { fetch: () => new Promise(() => {}) } as never });
  renderWithKit(
    <ModelProvider model={env}>
      <ModelProvider model={new MeViewModel(new GlobalLoading())}>
        <BannerCarousel banners={banners} aspectRatio={4} />
      </ModelProvider>
    </ModelProvider>,
  );
}

/**
 * The index of the dot box that holds the lit mark. The search stops at the first hit, which
 * matters with two banners: getByTestId would throw on a missing third dot.
 */
const litDot = () =>
  [0, 1, 2].find((i) => within(screen.getByTestId(`banner-dot-${i}`)).queryByTestId('banner-dot-lit'));
/**
 * In a looping strip page p rests at -(p + 1) widths, because the copy of the last page comes
 * first. At a width of 750 that is -750 for page 0 and -2250 for page 2.
 */
const trackOffset = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('banner-carousel-track').props.style);
  return (transform as { translateX: number }[])[0]!.translateX;
};

describe('BannerCarousel', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setUpAppServices();
  });
  afterEach(() => jest.useRealTimers());

  it('turns every 5 s without a client environment, and from the last goes on to the first', async () => {
    renderStrip();
    const width = 750; // the test renderer's window
    expect(litDot()).toBe(0);
    expect(trackOffset()).toBe(-width);
    // 5000 ms until the timer fires, then 800 ms for the move to end.
    await advance(5000 + 800);
    expect(litDot()).toBe(1);
    // The interval runs on during a move: the clock goes from 5800 to 10800, and the second turn
    // began at 10000, so it has just ended.
    await advance(5000);
    expect(litDot()).toBe(2);
    expect(trackOffset()).toBe(-3 * width);
    // Half-way from the last: still going forwards, onto the copy of the first.
    await advance(5000 - 800 + 400);
    // The clock stands at 15400, 400 ms into the turn that began at 15000, so the offset lies
    // between page 2 at -2250 and the copy of page 0 at -3000.
    expect(trackOffset()).toBeLessThan(-3 * width);
    expect(trackOffset()).toBeGreaterThan(-4 * width);
    await advance(400);
    expect(litDot()).toBe(0);
    // Then it stands on the real first: the same picture, so nothing moves.
    expect(trackOffset()).toBe(-width);
  });

  it('draws only the page in view in its first frame, and the pages out of view from the next', async () => {
    renderStrip();
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.queryByTestId('banner-1')).toBeNull();
    expect(screen.queryByTestId('banner-2')).toBeNull();
    // Each page keeps its box meanwhile, so the strip is as wide as before.
    expect(StyleSheet.flatten(screen.getByTestId('banner-carousel-track').props.style).width).toBe(5 * 750);
    // Long enough for the one animation frame after which the remaining pages are drawn.
    await advance(20);
    expect(screen.getByTestId('banner-1')).toBeTruthy();
    expect(screen.getByTestId('banner-2')).toBeTruthy();
  });

  it('draws each dot as a circle in a 12 × 8 box with 2 px at its sides', () => {
    renderStrip();
    expect(StyleSheet.flatten(screen.getByTestId('banner-dot-1').props.style)).toMatchObject({
      width: 12,
      height: 8,
      marginHorizontal: 2,
      marginVertical: 10,
    });
  });
});

describe('BannerCarousel edge cases', () => {
  let analytics: ReturnType<typeof setUpAppServices>;
  beforeEach(() => {
    jest.useFakeTimers();
    analytics = setUpAppServices();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Only this route is known to the table, so a banner link can name one route that exists and
    // one that does not.
    appNavigator.attach(new RouteTable([defineRoute('/event/real', () => <View />)]));
    // Stubbed so that a tap on a route banner ends here and opens no page.
    jest.spyOn(appNavigator, 'pushByName').mockResolvedValue(undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Builds one banner per link, with ids from 700 on. Images differ by default; passing a second
  // list lets banners share a picture.
  const bannersOf = (links: string[], images = links.map((_, i) => `https://img/${i}.jpg`)) =>
    BannerList.fromJson({
      banners: links.map((html_url, i) => ({ id: 700 + i, title: `b${i}`, html_url, image_url: images[i] })),
      banner_aspect_ratio: 4,
    }).banners;

  function render(list: readonly Banner[], aspectRatio = 4) {
    const env = new ClientEnvViewModel({ repository: { fetch: () => new Promise(() => {}) } as never });
    renderWithKit(
      <ModelProvider model={env}>
        <ModelProvider model={new MeViewModel(new GlobalLoading())}>
          <BannerCarousel banners={list} aspectRatio={aspectRatio} />
        </ModelProvider>
      </ModelProvider>,
    );
  }
  // The digit in the pattern keeps out 'banner-dot-lit', which sits inside one of the boxes and
  // would be counted as an extra dot.
  const dots = () => screen.queryAllByTestId(/^banner-dot-\d$/);

  it('one banner: no dots, no paging, and its picture still opens its link', async () => {
    render(bannersOf(['https://kivora.example/a']));
    expect(dots()).toHaveLength(0);
    const track = () => StyleSheet.flatten(screen.getByTestId('banner-carousel-track').props.style);
    const before = track().transform;
    // Three whole intervals pass, in which a looping strip would have turned three times.
    await advance(3 * 5000);
    expect(track().transform).toEqual(before);
    fireEvent.press(screen.getByTestId('banner-0'));
    // Lets the asynchronous part of the tap finish before its result is checked.
    await advance(0);
    expect(Linking.openURL).toHaveBeenCalledWith('https://kivora.example/a');
  });

  it('two banners: a dot each, and the strip turns', async () => {
    render(bannersOf(['/event/real', 'https://kivora.example/b']));
    expect(dots()).toHaveLength(2);
    expect(litDot()).toBe(0);
    await advance(5000 + 800);
    expect(litDot()).toBe(1);
  });

  it('two banners of one picture: the first dot is lit on either page, the second never', async () => {
    render(
      bannersOf(
        ['/event/real', 'https://kivora.example/b'],
        ['https://img/same.jpg', 'https://img/same.jpg'],
      ),
    );
    expect(litDot()).toBe(0);
    // Page 0 rests one width to the left, so after one turn the offset is exactly twice this
    // value.
    const first = trackOffset();
    await advance(5000 + 800);
    // The second page shows: the strip has moved a page, yet the lit dot is the first.
    expect(trackOffset()).toBe(2 * first);
    expect(litDot()).toBe(0);
    // The second turn runs onto the copy of the first page and settles on page 0, where the first
    // dot is lit again.
    await advance(5000);
    expect(litDot()).toBe(0);
  });

  // The spacing of 12 at each side widens the ratio: 3 × (1 + 24 / 360) = 3.2, which makes the
  // strip 112.5 high.
  it('ratio 3.0 on a 360-wide screen draws the strip at 3.2', () => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { width: 360, height: 640, scale: 2, fontScale: 1 } });
    try {
      render(bannersOf(['/event/real']), 3);
      const { width, height } = StyleSheet.flatten(screen.getByTestId('banner-carousel').props.style);
      expect([width, height]).toEqual([360, 360 / 3.2]);
    } finally {
      // Put back even when an assertion throws, since the window size is shared with the tests
      // that follow.
      Dimensions.set({ window });
    }
  });

  it.each([
    [
      'a web banner logs the address event with its parameters',
      'https://kivora.example/b',
      {
        name: 'tap_find_banner_url',
        parameters: { id: 700, url: 'https://kivora.example/b', isCarousel: 1 },
      },
    ],
    [
      'a route banner logs the route event with the route it opens',
      '/nowhere,/event/real',
      { name: 'tap_find_banner_native', parameters: { route: '/event/real' } },
    ],
  ])('%s', async (_what, link, event) => {
    // The route case lists two routes, of which the table holds only the second, and that is the
    // one the event must name.
    render(bannersOf([link]));
    fireEvent.press(screen.getByTestId('banner-0'));
    await advance(0);
    // Reduced to name and parameters, and compared as a whole list, so a second event from the
    // same tap would fail the test.
    expect(analytics.events.map(({ name, parameters }) => ({ name, parameters }))).toEqual([event]);
  });
});
