/*
 * Renders a notice as a list card and as a detail page, and checks that both show the date in the
 * app's language. The table of cases drives the read state and the banners; two further tests
 * cover markup in a body and a link to an unknown route. Each test starts with a fixed time zone,
 * stubbed link opening and its own crash reporter, and the spies are undone afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AmountViewModel, GlobalLoading, MeViewModel } from '../../appModels';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { AppNotification } from '../../models/notification';
import { appNavigator } from '../../navigation/navigator';
import { RouteTable } from '../../navigation/routeTable';
import { LocalCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { NotificationDetailPage } from './NotificationDetailPage';
import { NotificationListItem } from './NotificationListItem';

// The rest of expo-font stays real. Only isLoaded is fixed, so code that asks finds each font
// ready without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// 20:00 UTC on 4 January 2026: already the 5th in Tokyo.
const CREATED_AT = Date.UTC(2026, 0, 4, 20) / 1000;
const IMAGE = 'http://127.0.0.1:1/photos/news.jpg';
const WEB_LINK = 'https://kivora.example/news';

/**
 * Overrides use the server's key names and are spread last, so they win over the defaults. Going
 * through fromJson means the tests cover the parsing as well.
 */
function noticeOf(overrides: Record<string, unknown> = {}): AppNotification {
  return AppNotification.fromJson({
    id: 7,
    title: 'Maintenance',
    body: 'Back soon.',
    created_at: CREATED_AT,
    read: false,
    html: false,
    header_image_link: null,
    footer_image_link: null,
    header_image_url: null,
    footer_image_url: null,
    ...overrides,
  } as never);
}

/**
 * "none" is no banner at all, "still" an image that cannot be pressed, "link" an image that opens
 * its address.
 */
type Banner = 'none' | 'still' | 'link';

/**
 * Each row gives the JSON and what both views make of it. An image decides whether there is a
 * banner, and a link only whether it can be pressed: the last row has a header link but no image,
 * so it expects "none".
 */
const cases: {
  name: string;
  language: 'en' | 'ja';
  json: Record<string, unknown>;
  card: 'read' | 'unread';
  weight: string;
  date: string;
  header: Banner;
  footer: Banner;
}[] = [
  {
    name: 'an unread notice without images, in English',
    language: 'en',
    json: {},
    card: 'unread',
    weight: '700',
    date: '1/5/2026',
    header: 'none',
    footer: 'none',
  },
  {
    name: 'a read notice with two linked images, in Japanese',
    language: 'ja',
    json: {
      read: true,
      header_image_url: IMAGE,
      header_image_link: WEB_LINK,
      footer_image_url: IMAGE,
      footer_image_link: WEB_LINK,
    },
    card: 'read',
    weight: '500',
    date: '2026/1/5',
    header: 'link',
    footer: 'link',
  },
  {
    name: 'images without links, and a link without an image',
    language: 'en',
    json: {
      header_image_url: IMAGE,
      footer_image_url: IMAGE,
      header_image_link: null,
      footer_image_link: '',
    },
    card: 'unread',
    weight: '700',
    date: '1/5/2026',
    header: 'still',
    footer: 'still',
  },
  {
    name: 'a link with no image',
    language: 'ja',
    json: { read: true, header_image_link: WEB_LINK },
    card: 'read',
    weight: '500',
    date: '2026/1/5',
    header: 'none',
    footer: 'none',
  },
];

describe('notice card and notice page', () => {
  let openUrl: jest.SpyInstance;
  let crash: LocalCrashReporter;

  beforeEach(() => {
    // Dates are the local day of "created_at": the zone is fixed, so they read the same on any machine.
    const RealDateTimeFormat = Intl.DateTimeFormat;
    // The real constructor is kept first, because calling Intl.DateTimeFormat inside the mock
    // would call the mock again. A zone given by the caller wins; otherwise 20:00 UTC plus nine
    // hours is 05:00 on the 5th, hence "1/5/2026". Date.prototype.toLocaleDateString does not pass
    // through this spy, so dates formatted that way would follow the machine's zone.
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locale?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new RealDateTimeFormat(locale, { ...options, timeZone: options?.timeZone ?? 'Asia/Tokyo' }),
      );
    setUpAppServices();
    // A new reporter for each test, so the records checked at the end come from that test alone.
    crash = new LocalCrashReporter();
    setCrashReporter(crash);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  // Renders the page over stubbed calls that answer at once, with the member and counts models
  // provided around it.
  function renderPage(notice: AppNotification, language: 'en' | 'ja') {
    const calls = {
      fetchNotification: jest.fn(async () => notice),
      markNotificationRead: jest.fn(async () => {}),
    };
    const amount = new AmountViewModel({ userRepository: { fetchAmount: jest.fn() } as never });
    // Stubbed before the render, since the page may refresh the counts as soon as the mark
    // succeeds, and fetchAmount here returns nothing usable.
    jest.spyOn(amount, 'refresh').mockResolvedValue();
    renderWithKit(
      <ModelProvider model={new MeViewModel(new GlobalLoading())}>
        <ModelProvider model={amount}>
          <NotificationDetailPage id={notice.id} calls={calls} />
        </ModelProvider>
      </ModelProvider>,
      { language },
    );
    return { calls, amount };
  }

  // Checks the banner and its link by separate ids, then presses the link if there is one.
  async function expectBanner(place: 'header' | 'footer', banner: Banner) {
    const id = `notification-${place}-banner`;
    expect(screen.queryByTestId(id) !== null).toBe(banner !== 'none');
    expect(screen.queryByTestId(`${id}-link`) !== null).toBe(banner === 'link');
    if (banner !== 'link') return;
    // The spy keeps its calls for the whole test. With two linked banners the footer starts from a
    // count of 1, so the slice leaves just its own call.
    const before = openUrl.mock.calls.length;
    fireEvent.press(screen.getByTestId(`${id}-link`));
    await waitFor(() => expect(openUrl.mock.calls.slice(before)).toEqual([[WEB_LINK]]));
  }

  it.each(cases)('$name', async ({ language, json, card, weight, date, header, footer }) => {
    // Dates follow the app's language, as the texts do.
    appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
    const notice = noticeOf(json);
    const onOpen = jest.fn();
    const view = renderWithKit(<NotificationListItem notification={notice} onOpen={onOpen} />, { language });
    expect(screen.getByTestId(`notification-7-${card}`)).toBeTruthy();
    // The style may be a nested array, so it is flattened before the weight is read.
    expect(StyleSheet.flatten(screen.getByText('Maintenance').props.style).fontWeight).toBe(weight);
    expect(screen.getByText(date)).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-7'));
    expect(onOpen).toHaveBeenCalledWith(notice);
    // The card is taken down before the page is rendered from the same notice, so the two trees
    // never stand together.
    view.unmount();

    renderPage(notice, language);
    // Lets the resolved fetch and the state updates it causes finish before the page is read.
    await act(async () => {});
    expect(screen.getByTestId('notification-detail-date').props.children).toBe(date);
    await expectBanner('header', header);
    await expectBanner('footer', footer);
  });

  it('shows markup in a body as text', async () => {
    // The body has to reach the Text child unchanged, tags included, even with "html" set.
    const body = '<p>Closed <b>29 Dec</b></p><script>alert(1)</script>';
    renderPage(noticeOf({ body, html: true }), 'en');
    await act(async () => {});
    expect(screen.getByTestId('notification-detail-body').props.children).toBe(body);
  });

  it('a link naming no route the app knows opens nothing and only records the error', async () => {
    // An empty route table makes any in-app path unknown, "/nowhere" included.
    appNavigator.attach(new RouteTable([]));
    const push = jest.spyOn(appNavigator, 'pushByName');
    renderPage(noticeOf({ header_image_url: IMAGE, header_image_link: '/nowhere' }), 'en');
    await act(async () => {});
    openUrl.mockClear();
    fireEvent.press(screen.getByTestId('notification-header-banner-link'));
    // The link is handled asynchronously. Without this wait the checks that nothing opened could
    // pass before the handling had run.
    await act(async () => {});
    expect(openUrl).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(crash.nonFatalRecords.map((record) => String(record.error))).toEqual([
      expect.stringMatching(/no known route/),
    ]);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
  });
});
