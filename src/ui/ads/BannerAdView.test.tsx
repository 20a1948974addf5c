/*
 * Renders the banner slot against in-memory services and checks what it shows, loads, logs and
 * disposes. setUp registers the services with one "ad_settings" string and must run before the
 * render, because the view looks them up as it draws. Most tests then await remoteConfig.started,
 * so the first draw already sees the settings, and render through shown, which lets the ad load.
 * Adaptive banners also need a layout event, as their size depends on the slot's width.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalAnalyticsService } from '../../platform/analyticsService';
import { crashReporter, type LocalCrashReporter } from '../../platform/crashReporter';
import { resetMemorySecureStore } from '../../platform/createSecureStore';
import { LocalMobileAds, setMobileAds } from '../../platform/mobileAds';
import { LocalRemoteConfig } from '../../platform/remoteConfig';
import { AppAnalytics } from '../../core/analytics/appAnalytics';
import * as buildSettings from '../../core/buildSettings';
import { createEnvironment } from '../../core/environment';
import { RemoteConfigService } from '../../core/remoteConfig/remoteConfigService';
import { ServiceLocator, Services } from '../../core/services';
import { AppStorage } from '../../core/storage/appStorage';
import { LoginStorage } from '../../core/storage/loginStorage';
import { openAppSecureStore } from '../../core/storage/secureStores';
import { flushPromises } from '../../testing/async';
import { AdScreen } from '../../core/ads/adSettings';
import { TEST_ADAPTIVE_BANNER_UNIT_ID, TEST_BANNER_UNIT_ID } from '../../core/ads/adUnits';
import { BannerAdView } from './BannerAdView';

const reporter = () => crashReporter() as LocalCrashReporter;

/**
 * Takes the raw JSON text, so a test can pass broken settings too. The values hold only once the
 * returned remoteConfig has started; the returned ads and analytics are the very objects the view
 * uses.
 */
function setUp(adSettings: string) {
  // Clears what an earlier test stored, since the login storage below is opened on the app's
  // secure store.
  resetMemorySecureStore();
  ServiceLocator.reset();
  const registry = ServiceLocator.registry;
  const ads = new LocalMobileAds();
  // The banner hook asks mobileAds() for its ad in an effect after mounting, so the replacement
  // has to be in place by then.
  setMobileAds(ads);
  const analytics = new LocalAnalyticsService();
  const loginStorage = new LoginStorage(openAppSecureStore());
  // The member id that the logging test expects back as user_id.
  loginStorage.setUserId(77);
  const remoteConfig = new RemoteConfigService(
    new LocalRemoteConfig({ values: adSettings === '' ? {} : { ad_settings: adSettings }, serverUrl: null }),
  );
  // The view reads the environment on its first draw, to decide whether test ads are used.
  registry.registerSingleton(
    Services.environment,
    createEnvironment({
      apiBaseUrl: 'http://127.0.0.1:8787',
      emailLinkUrls: ['https://l.test/acTr', 'https://l.test/maSi', 'https://l.test/yCMn'],
    }),
  );
  // Fetched only when an impression or a click is logged; it shares the login storage that holds
  // the member id.
  registry.registerSingleton(
    Services.appAnalytics,
    new AppAnalytics({ analytics, loginStorage, appStorage: () => new AppStorage(openAppSecureStore()) }),
  );
  registry.registerSingleton(Services.remoteConfigService, remoteConfig);
  return { ads, analytics, remoteConfig };
}

/**
 * A banner is drawn only after its load has called back, so the promises are flushed inside act
 * before anything is checked.
 */
async function shown(ui: React.ReactElement) {
  render(ui);
  await act(flushPromises);
}

const sizeOf = (testID: string) => {
  const style = StyleSheet.flatten(view.getByTestId(testID).props.style);
  return [style.width, style.height];
};

// Puts back the real clock and build settings that single tests replace.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('BannerAdView', () => {
  it.each([
    [1, [320, 50]],
    [2, [320, 100]],
    [3, [468, 60]],
    [4.7, [300, 250]],
  ])('shows a fixed banner for type %p', async (type, size) => {
    // Type 4.7 must count as 4, giving 300 × 250. Rounded, it would be 5, the adaptive type, which
    // shows no banner before a layout.
    const { remoteConfig } = setUp(`{"ad_show": [{"screen": "message", "type": ${type}}]}`);
    await remoteConfig.started;
    await shown(<BannerAdView screen={AdScreen.message} />);
    expect(sizeOf('banner-ad-message')).toEqual(size);
    expect(view.getByText(TEST_BANNER_UNIT_ID)).toBeTruthy();
  });

  it.each([[0], [6]])('shows nothing for type %p', async (type) => {
    const { remoteConfig, ads } = setUp(`{"ad_show": [{"screen": "find", "type": ${type}}]}`);
    await remoteConfig.started;
    await shown(<BannerAdView screen={AdScreen.find} />);
    expect(view.toJSON()).toBeNull();
    // An empty tree alone would not prove this, as a banner still loading draws nothing either;
    // the empty list shows that no ad was made.
    expect(ads.banners).toEqual([]);
  });

  it('shows an adaptive banner as wide as its slot on the find tab, and nothing on other screens', async () => {
    // Only the find screen has an entry, so the community view finds none and draws not even a
    // slot.
    const { remoteConfig } = setUp('{"ad_show": [{"screen": "find", "type": 5}]}');
    await remoteConfig.started;
    await shown(
      <>
        <BannerAdView screen={AdScreen.find} padding={{ left: 12, right: 12 }} />
        <BannerAdView screen={AdScreen.community} />
      </>,
    );
    // Without a measured slot there is no size, and without a size no ad is created.
    expect(view.queryByTestId('banner-ad-find')).toBeNull();
    fireEvent(view.getByTestId('banner-ad-find-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 384, height: 0 } },
    });
    // Covers two steps in a row: the lookup of the adaptive size, then the load of the banner made
    // with it.
    await act(flushPromises);
    // The width is the slot's 384 less 12 of padding on each side.
    expect(sizeOf('banner-ad-find')).toEqual([360, 56]);
    expect(view.getByText(TEST_ADAPTIVE_BANNER_UNIT_ID)).toBeTruthy();
    expect(view.queryByTestId('banner-ad-community')).toBeNull();
    expect(view.queryByTestId('banner-ad-community-slot')).toBeNull();
  });

  it('falls back to 320 × 50 when the SDK has no adaptive size', async () => {
    const { remoteConfig, ads } = setUp('{"ad_show": [{"screen": "find", "type": 5}]}');
    // Replaced before the render, as the size is asked for once the slot is measured. The slot's
    // 500 then plays no part in the result.
    ads.adaptiveSize = () => null;
    await remoteConfig.started;
    await shown(<BannerAdView screen={AdScreen.find} />);
    fireEvent(view.getByTestId('banner-ad-find-slot'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 500, height: 0 } },
    });
    await act(flushPromises);
    expect(sizeOf('banner-ad-find')).toEqual([320, 50]);
  });

  it('takes no space when its ad fails to load', async () => {
    const { remoteConfig, ads } = setUp('{"ad_show": [{"screen": "album", "type": 1}]}');
    // Has to be set before the render, because the ad starts loading as soon as the view mounts.
    ads.loadFailure = new Error('no fill');
    await remoteConfig.started;
    await shown(<BannerAdView screen={AdScreen.album} padding={{ top: 12 }} />);
    expect(view.toJSON()).toBeNull();
    // The view is still mounted, so this disposal comes from the failure callback and not from the
    // clean-up on unmount.
    expect(ads.banners[0]!.disposed).toBe(true);
  });

  it('logs the impression and the click with the screen, the time and the member id', async () => {
    const { remoteConfig, analytics } = setUp('{"ad_show": [{"screen": "find", "type": 1}]}');
    await remoteConfig.started;
    // Fixed before the render, since the impression is logged ahead of the press; both events then
    // carry the same timestamp.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_000);
    await shown(<BannerAdView screen={AdScreen.find} />);
    fireEvent.press(view.getByTestId('banner-ad-find'));
    await act(flushPromises);
    expect(analytics.events.map((event) => [event.name, event.parameters])).toEqual([
      ['custom_ad_impression', { screen_name: 'find', timestamp: 1_767_225_600_000, user_id: 77 }],
      ['custom_ad_click', { screen_name: 'find', timestamp: 1_767_225_600_000, user_id: 77 }],
    ]);
  });

  it('shows nothing for broken "ad_settings" and records a non-fatal instead of failing the render', async () => {
    // The JSON is cut off in the middle, so it cannot be parsed.
    const { remoteConfig } = setUp('{"ad_show": [{"screen": "find"');
    await remoteConfig.started;
    await shown(<BannerAdView screen={AdScreen.find} />);
    expect(view.toJSON()).toBeNull();
    // Exactly one record, although drawing reads the settings more than once: a repeated read must
    // not report the same failure again.
    expect(reporter().nonFatalRecords).toHaveLength(1);
  });

  it('appears once the configuration is activated after the first draw', async () => {
    const { remoteConfig } = setUp('{"ad_show": [{"screen": "userDetail", "type": 1}]}');
    // Rendered without waiting for the start, so the first draw is made before activation.
    await shown(<BannerAdView screen={AdScreen.userDetail} />);
    // Activation notifies the view's subscription, which draws it again, hence act. The flush
    // after it lets the new banner load.
    await act(() => remoteConfig.started);
    await act(flushPromises);
    expect(view.getByTestId('banner-ad-userDetail')).toBeTruthy();
  });

  // The build gives every screen but the profile a live unit of its own.
  const liveUnits = {
    find: 'live/find',
    community: 'live/community',
    communityDetail: 'live/community-detail',
    message: 'live/message',
    empty: 'live/empty',
    album: 'live/album',
    albumDetail: 'live/album-detail',
    userDetail: '',
  };
  it.each([
    [AdScreen.find, 'live/find'],
    [AdScreen.community, 'live/community'],
    [AdScreen.communityDetail, 'live/community-detail'],
    [AdScreen.message, 'live/message'],
    [AdScreen.empty, 'live/empty'],
    [AdScreen.album, 'live/album'],
    [AdScreen.albumDetail, 'live/album-detail'],
    [AdScreen.userDetail, TEST_BANNER_UNIT_ID],
  ])('loads the unit the build gives %s: %s', async (screen, unit) => {
    // Replaced before the render, as the view looks up its live unit while drawing. The empty unit
    // of userDetail must fall back to the test unit.
    jest
      .spyOn(buildSettings, 'buildSettingsIfPresent')
      .mockReturnValue({ adUnitIds: liveUnits } as buildSettings.BuildSettings);
    const { remoteConfig, ads } = setUp(`{"ad_show": [{"screen": "${screen.name}", "type": 1}]}`);
    await remoteConfig.started;
    await shown(<BannerAdView screen={screen} />);
    expect(view.getByText(unit)).toBeTruthy();
    // One banner with this unit also shows that no ad was first requested for another one.
    expect(ads.banners.map((banner) => banner.unitId)).toEqual([unit]);
  });

  it('disposes its ad when the view goes', async () => {
    const { remoteConfig, ads } = setUp('{"ad_show": [{"screen": "find", "type": 1}]}');
    await remoteConfig.started;
    render(<BannerAdView screen={AdScreen.find} />);
    await act(flushPromises);
    // Unmounting runs the effect's clean-up, which disposes the ad; the single true also shows
    // that only one banner was made.
    view.unmount();
    expect(ads.banners.map((banner) => banner.disposed)).toEqual([true]);
  });
});
