/*
 * Follows analytics events from the feature helpers through `AppAnalytics` to a local analytics
 * service, and to the attribution SDK where an event asks for it. Member ids come from login
 * storage and conversion data from app storage, so the tests fill these before they log. The
 * helpers are not awaited; their tests flush pending promises before they look at the result,
 * while direct `logEvent` calls are awaited. Failures are looked for in the crash reporter,
 * because logging must not throw into the feature that called it.
 */
import { LocalAnalyticsService, type AnalyticsService } from '../../platform/analyticsService';
import { LocalAppBadge } from '../../platform/appBadge';
import { crashReporter, type LocalCrashReporter } from '../../platform/crashReporter';
import { resetMemorySecureStore } from '../../platform/createSecureStore';
import { PushNotificationAuthorizationStatus, PushNotificationTriggerEvent } from '../../models/enums';
import { ActionEvent } from '../../models/user';
import { AdScreen } from '../ads/adSettings';
import { AppBadgeService } from '../appBadgeService';
import { createEnvironment } from '../environment';
import { captureLogLines } from '../logger';
import { registerServices } from '../registerServices';
import { ServiceLocator, Services } from '../services';
import { AppStorage } from '../storage/appStorage';
import { LoginStorage } from '../storage/loginStorage';
import { openAppSecureStore } from '../storage/secureStores';
import { AppAnalytics, logAnalyticsEvent, logServerActionEvents } from './appAnalytics';
import { AppAnalyticsEvent } from './appAnalyticsEvent';
import {
  adEventParameters,
  profileLikeParameters,
  pushNotificationParameters,
  pushSettingParameters,
  showEventParameters,
  userDetailParameters,
  vipLocationParameters,
} from './eventParameters';
import { flushPromises } from '../../testing/async';
import { makeAppAnalytics } from './testing';

// The storages here sit on the secure store, so a member id or conversion data left by one test
// would otherwise show up in the next.
beforeEach(resetMemorySecureStore);

const reporter = () => crashReporter() as LocalCrashReporter;

describe('logAnalyticsEvent', () => {
  // Each row: what a feature logs, and what reaches the analytics service.
  it.each([
    {
      // The builder renames some fields: `toId` arrives as "to_id" and `elapsedMs` as "time",
      // while "isAtBottom" keeps its name and stays a boolean.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.show_user_detail,
          userDetailParameters({ toId: 42, referrer: 'pickup', elapsedMs: 1500, isAtBottom: true, index: 3 }),
        ),
      name: 'show_user_detail',
      parameters: { to_id: 42, referrer: 'pickup', time: 1500, isAtBottom: true, index: 3 },
    },
    {
      // A null id or time is sent as an empty text, so the key stays in the event.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.show_user_detail,
          userDetailParameters({ toId: null, referrer: 'profile', elapsedMs: null, isAtBottom: false }),
        ),
      name: 'show_user_detail',
      parameters: { to_id: '', referrer: 'profile', time: '', isAtBottom: false },
    },
    {
      // A repeated like is marked with the text 'true', not with a boolean as "isAtBottom" is.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.action_like,
          profileLikeParameters({ toId: 7, referrer: 'profile', elapsedMs: 20, isRelike: true }),
        ),
      name: 'action_like',
      parameters: { to_id: 7, referrer: 'profile', time: 20, isRelike: 'true' },
    },
    {
      // A first like carries no "isRelike" value at all; it is not sent as 'false'.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.action_like,
          profileLikeParameters({ toId: 7, referrer: 'profile', elapsedMs: 20, isRelike: false }),
        ),
      name: 'action_like',
      parameters: { to_id: 7, referrer: 'profile', time: 20 },
    },
    {
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(a, AppAnalyticsEvent.action_match, { to_id: 9, referrer: 'likeFromSkip' }),
      name: 'action_match',
      parameters: { to_id: 9, referrer: 'likeFromSkip' },
    },
    {
      // The `user_id` of 5 is not in the builder's result: `withUserId` adds it from the login
      // storage that the test body fills. The timestamp is passed in, which keeps the expected
      // value fixed.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.custom_ad_impression,
          adEventParameters(AdScreen.find, 1_700_000_000_123),
          {
            withUserId: true,
          },
        ),
      name: 'custom_ad_impression',
      parameters: { screen_name: 'find', timestamp: 1_700_000_000_123, user_id: 5 },
    },
    {
      // The line break between title and body has to arrive unchanged within the one description.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.event_push_notification_on_message,
          pushNotificationParameters({ type: 'like', id: null, description: 'New like\nKenta liked you' }),
        ),
      name: 'event_push_notification_on_message',
      parameters: { type: 'like', id: '', description: 'New like\nKenta liked you' },
    },
    {
      // An empty type is kept as it is, and a numeric id stays a number.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.event_push_notification_on_resume,
          pushNotificationParameters({ type: '', id: 12, description: 'Only a body' }),
        ),
      name: 'event_push_notification_on_resume',
      parameters: { type: '', id: 12, description: 'Only a body' },
    },
    {
      log: (a: AppAnalytics) => logAnalyticsEvent(a, AppAnalyticsEvent.show_event, showEventParameters(null)),
      name: 'show_event',
      parameters: { like: '', visitor: '' },
    },
    {
      // Null gives a fixed pair of coordinates here, unlike the other builders, which turn null
      // into empty texts.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(a, AppAnalyticsEvent.complete_vip_location, vipLocationParameters(null)),
      name: 'complete_vip_location',
      parameters: { latitude: 35.6896, longitude: 139.692 },
    },
    {
      // The two enum values travel differently: the trigger as a text with the enum's and the
      // member's name, the authorization status as the number 2.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(
          a,
          AppAnalyticsEvent.tap_setting_push_notification,
          pushSettingParameters(
            PushNotificationTriggerEvent.frstLike,
            PushNotificationAuthorizationStatus.authorized,
          ),
        ),
      name: 'tap_setting_push_notification',
      parameters: { trigger: 'PushNotificationTriggerEvent.frstLike', status: 2 },
    },
    {
      // The map is passed straight through, so `isCarousel` has to be the number 1 already at the
      // call.
      log: (a: AppAnalytics) =>
        logAnalyticsEvent(a, AppAnalyticsEvent.tap_find_banner_url, {
          id: 3,
          url: 'https://example.com/a',
          isCarousel: 1,
        }),
      name: 'tap_find_banner_url',
      parameters: { id: 3, url: 'https://example.com/a', isCarousel: 1 },
    },
    {
      log: (a: AppAnalytics) => logAnalyticsEvent(a, AppAnalyticsEvent.show_top),
      name: 'show_top',
      parameters: {},
    },
  ])('logs $name with its parameters', async ({ log, name, parameters }) => {
    // Member 5 is signed in for all the rows, so the rows without `user_id` also show that the id
    // is added to the parameters only on request.
    const { appAnalytics, analytics, loginStorage } = makeAppAnalytics();
    loginStorage.setUserId(5);
    log(appAnalytics);
    await flushPromises();
    // Comparing the whole list also proves that just one event was logged. `toEqual` treats an
    // undefined value like a missing key, so the rows do not tell these two apart.
    expect(analytics.events.map((event) => [event.name, event.parameters])).toEqual([[name, parameters]]);
  });

  it('forwards only the events logged with attribution on', async () => {
    const { appAnalytics, sdk } = makeAppAnalytics();
    // Attribution is started before both events, so the absence of the first from the SDK comes
    // from its options and not from an SDK that was not yet running.
    await appAnalytics.startAttribution();
    logAnalyticsEvent(appAnalytics, AppAnalyticsEvent.complete_auth_on_signup, { auth: 'email' });
    logAnalyticsEvent(
      appAnalytics,
      AppAnalyticsEvent.complete_signup,
      { auth: 'email' },
      { withAppsFlyer: true },
    );
    await flushPromises();
    expect(sdk().events).toEqual([{ name: 'complete_signup', values: { auth: 'email' } }]);
  });

  it('records a failing analytics service as non-fatal instead of throwing', async () => {
    const failure = new Error('analytics down');
    // Spreading an instance copies its own properties but not the methods on its prototype, so the
    // service's methods are written out. Only `logEvent` fails; the others succeed, which leaves a
    // single error to be recorded.
    const failing: AnalyticsService = {
      ...new LocalAnalyticsService(),
      logEvent: () => Promise.reject(failure),
      setUserId: async () => {},
      setUserProperty: async () => {},
      logScreenView: async () => {},
    };
    const appAnalytics = new AppAnalytics({
      analytics: failing,
      loginStorage: new LoginStorage(openAppSecureStore()),
      appStorage: () => new AppStorage(openAppSecureStore()),
    });
    // This catches only a synchronous throw. The rejection arrives later, which is why the
    // reporter is read after the flush.
    expect(() => logAnalyticsEvent(appAnalytics, AppAnalyticsEvent.show_splash)).not.toThrow();
    await flushPromises();
    expect(reporter().nonFatalRecords.map((record) => record.error)).toEqual([failure]);
  });
});

describe('AppAnalytics.logEvent', () => {
  // The id appears in two forms: the service's user id is a text, '31', while the `user_id`
  // parameter is the number 31. Before sign-in the first is '0' and the second is not sent.
  it('sets the user id "0" before anyone has signed in, then the member id', async () => {
    const { appAnalytics, analytics, loginStorage } = makeAppAnalytics();
    await appAnalytics.logEvent('show_splash');
    loginStorage.setUserId(31);
    await appAnalytics.logEvent('show_top', {}, { withUserId: true });
    expect(analytics.events.map((event) => [event.userId, event.parameters])).toEqual([
      ['0', {}],
      ['31', { user_id: 31 }],
    ]);
  });

  // The id has to be added to a copy, or a map the caller uses again would carry `user_id` into
  // events that did not ask for it.
  it("leaves the caller's parameter map as it was", async () => {
    const { appAnalytics, loginStorage } = makeAppAnalytics();
    loginStorage.setUserId(31);
    const parameters = { screen_name: 'find', timestamp: 1 };
    await appAnalytics.logEvent('custom_ad_click', parameters, { withUserId: true });
    expect(parameters).toEqual({ screen_name: 'find', timestamp: 1 });
  });

  // Only the first event copies the data: the campaign stays 'spring' although 'later' is stored
  // before the second event. `is_first_launch` is stored too but is not among the properties
  // copied.
  it('copies stored conversion data into the user properties once and sends them with every event', async () => {
    const { appAnalytics, analytics, appStorage } = makeAppAnalytics();
    await appStorage.setInstallConversionData({
      af_status: 'Non-organic',
      media_source: 'ads_network',
      campaign: 'spring',
      install_time: '2026-04-01 10:00:00.000',
      is_first_launch: true,
    });
    await appAnalytics.logEvent('show_splash');
    await appStorage.setInstallConversionData({ af_status: 'Non-organic', campaign: 'later' });
    await appAnalytics.logEvent('show_top');
    await flushPromises();
    const expected = {
      af_status: 'Non-organic',
      media_source: 'ads_network',
      campaign: 'spring',
      install_time: '2026-04-01 10:00:00.000',
    };
    // The second event is the one to look at, since it was logged after the stored data had
    // changed.
    expect(analytics.events[1]!.userProperties).toEqual(expected);
    expect(appAnalytics.userPropertyMap).toEqual(expected);
  });

  // The numeric `install_time` is refused alone: `af_status` is still set, the event still goes
  // out, and the one recorded error names the property at fault.
  it('lets a user property that is not a text fail on its own', async () => {
    const { appAnalytics, analytics, appStorage } = makeAppAnalytics();
    await appStorage.setInstallConversionData({ af_status: 'Organic', install_time: 1_700_000_000 });
    await appAnalytics.logEvent('show_splash');
    await flushPromises();
    expect(analytics.eventNames()).toEqual(['show_splash']);
    expect(analytics.userProperties).toEqual({ af_status: 'Organic' });
    expect(reporter().nonFatalRecords).toHaveLength(1);
    expect(String(reporter().nonFatalRecords[0]!.error)).toContain('install_time');
  });

  // The line shows the member id even though `withUserId` was not asked for, so its `user_id` does
  // not mean that the parameter was sent.
  it('writes the debug line with the parameters and properties', async () => {
    const { appAnalytics, loginStorage } = makeAppAnalytics();
    loginStorage.setUserId(4);
    const log = captureLogLines();
    await appAnalytics.logEvent('tap_user_ad', { id: 2 }, { withAppsFlyer: true });
    log.stop();
    // On an array `toContain` needs an entry equal to the whole text, so any change in the line's
    // wording or spacing fails here.
    expect(log.lines).toContain(
      'AppAnalytics:logEvent name: tap_user_ad, parameters: {id: 2} user_id: 4 userProrperty: {} withAppsFlyer: true',
    );
  });
});

describe('logServerActionEvents', () => {
  it('logs one event per entry with its member id and count', async () => {
    const { appAnalytics, analytics } = makeAppAnalytics();
    logServerActionEvents(appAnalytics, [
      ActionEvent.fromJson({ name: 'x', user_id: 5, count: 2 }),
      ActionEvent.fromJson({ name: 'community_chat_post', user_id: 7, count: 1 }),
    ]);
    // A null list is accepted and logs nothing, so a caller need not check for it first.
    logServerActionEvents(appAnalytics, null);
    await flushPromises();
    expect(analytics.events.map((event) => [event.name, event.parameters])).toEqual([
      ['x', { user_id: 5, count: 2 }],
      ['community_chat_post', { user_id: 7, count: 1 }],
    ]);
  });
});

describe('AppAnalytics.start', () => {
  it.each([
    [true, 'ja_JP'],
    [false, 'en_US'],
  ])('sets the device properties (physical %p, locale %s)', async (isPhysicalDevice, locale) => {
    const { appAnalytics, analytics } = makeAppAnalytics({ device: { isPhysicalDevice, locale } });
    await appAnalytics.start();
    // The boolean has to be turned into a text, as user properties are texts. Comparing the whole
    // map also shows that nothing else is set when no conversion data is stored.
    expect(analytics.userProperties).toEqual({ isPhysicalDevice: String(isPhysicalDevice), locale });
  });
});

describe('the analytics user id at sign-out', () => {
  it("is cleared, so the next member's events carry their own id", async () => {
    ServiceLocator.reset();
    const analytics = new LocalAnalyticsService();
    // This one instance goes both to the registry and to `AppAnalytics`, so the id cleared at
    // sign-out is the same one that analytics reads.
    const loginStorage = new LoginStorage(openAppSecureStore());
    registerServices(
      ServiceLocator.registry,
      createEnvironment({
        apiBaseUrl: 'http://127.0.0.1:8787',
        emailLinkUrls: ['https://l.test/acTr', 'https://l.test/maSi', 'https://l.test/yCMn'],
      }),
      {
        loginStorage,
        appBadgeService: new AppBadgeService(new LocalAppBadge(false)),
        appAnalytics: new AppAnalytics({
          analytics,
          loginStorage,
          // Being a function, this asks the locator only when it is called, so `AppAnalytics` can
          // be built before the services are registered.
          appStorage: () => ServiceLocator.get(Services.appStorage),
        }),
      },
    );
    const appAnalytics = ServiceLocator.get(Services.appAnalytics);
    loginStorage.setUserId(11);
    await appAnalytics.logEvent('show_top');

    // Awaited, so that the login screen's event is logged after the id is gone.
    await ServiceLocator.get(Services.signupStorage).signOutReset();
    await appAnalytics.logEvent('show_login_screen');
    loginStorage.setUserId(22);
    await appAnalytics.logEvent('show_top');

    // The '0' in the middle is the point: without the reset, the event between the two members
    // would still count for member 11.
    expect(analytics.events.map((event) => event.userId)).toEqual(['11', '0', '22']);
  });
});
