/** @jest-environment node */
import { AmountViewModel } from '../../appModels/amountViewModel';
import { PushPermissionService } from '../../appModels/pushPermissionService';
import { FakeRepositories, userAmount } from '../../appModels/testing';
import { makeAppAnalytics } from '../../core/analytics/testing';
import { useServerHarness } from '../../api/testing';
import { flushPromises } from '../../testing/async';
import { LocalCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import {
  ALL_ALLOWED,
  LocalPushPermission,
  NOTHING_ALLOWED,
  type NotificationSettingsAnswer,
} from '../../platform/pushPermission';
import { LocalPushMessaging } from '../../platform/pushMessaging';
import { openSystemNotificationSettings, registerDeviceToken } from './pushRegistration';

describe('openSystemNotificationSettings', () => {
  afterEach(() => jest.useRealTimers());

  // The server's status goes into the counts, and the refresh loads it into the view model that
  // openSystemNotificationSettings is given. The answer is what the platform says when asked, so
  // the two can agree or differ.
  async function setUp(serverStatus: number, answer: NotificationSettingsAnswer) {
    const repositories = new FakeRepositories();
    const amount = new AmountViewModel({
      userRepository: repositories.user,
      appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
    });
    // Must be set before the refresh, which reads it.
    repositories.fetchAmount.answer = userAmount({ pns_authorize_status: serverStatus });
    await amount.refresh();
    const platform = new LocalPushPermission(answer);
    const reported: number[] = [];
    const { appAnalytics, analytics } = makeAppAnalytics();
    const permission = new PushPermissionService({
      platform: () => platform,
      // Keeps the index of the status: 2 when everything is allowed, 1 when nothing is.
      reportStatus: async (status) => void reported.push(status.index),
      analytics: () => appAnalytics,
    });
    const openAppSettings = jest.fn(async () => {});
    return { amount, platform, reported, analytics, permission, openAppSettings };
  }

  // A held status of 0 stands for undecided; both possible answers are then reported, since
  // neither equals 0.
  it.each([
    { answer: ALL_ALLOWED, status: 2 },
    { answer: NOTHING_ALLOWED, status: 1 },
  ])('undecided: prompts after 1 s, reports $status and opens no settings', async ({ answer, status }) => {
    // Switched on before the call under test, so that its one-second wait runs on the fake clock.
    jest.useFakeTimers();
    const { amount, platform, reported, permission, openAppSettings } = await setUp(0, answer);

    // Not awaited here: the call can't finish until the clock is moved below, and awaiting it now
    // would hang.
    const tapped = openSystemNotificationSettings(amount, { permission, openAppSettings });
    // One millisecond short of the delay there must be no prompt yet; the next millisecond brings
    // it.
    await jest.advanceTimersByTimeAsync(999);
    expect(platform.requests).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await tapped;
    await flushPromises();
    expect(platform.requests).toBe(1);
    expect(reported).toEqual([status]);
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  // A status is reported when the platform's answer differs from the held one. Held 2 with nothing
  // allowed reads as 1 and is sent; held 2 with everything allowed reads as 2 again and is not.
  it.each([
    { held: 2, answer: ALL_ALLOWED, reported: [] },
    { held: 2, answer: NOTHING_ALLOWED, reported: [1] },
    { held: 1, answer: ALL_ALLOWED, reported: [2] },
    { held: 1, answer: NOTHING_ALLOWED, reported: [] },
  ])(
    'decided ($held): re-reads at once, reports $reported and opens the settings',
    async ({ held, answer, reported: expected }) => {
      // The fake clock isn't moved in this test, so a delay before the re-read would leave the
      // awaited call below hanging.
      jest.useFakeTimers();
      const { amount, platform, reported, analytics, permission, openAppSettings } = await setUp(
        held,
        answer,
      );

      await openSystemNotificationSettings(amount, { permission, openAppSettings });
      expect(platform.requests).toBe(1);
      expect(reported).toEqual(expected);
      // The settings open whether or not the status changed.
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      await flushPromises();
      // The event goes with the report: one entry carrying the new status, or none when nothing
      // changed.
      expect(analytics.events.map(({ name, parameters }) => ({ name, parameters }))).toEqual(
        expected.map((status) => ({
          name: 'tap_setting_push_notification',
          parameters: { trigger: 'PushNotificationTriggerEvent.setting', status },
        })),
      );
    },
  );
});

describe('registerDeviceToken against the stand-in', () => {
  const h = useServerHarness();

  // A push service with a fixed token and no stream, which is enough for registration. It notes
  // each subscription as a pair of token and topic.
  function messagingWith(token: string | null) {
    const topics: [string, string][] = [];
    const messaging = new LocalPushMessaging({
      token: () => token,
      streamUrl: () => null,
      subscribeTopic: async (given, topic) => void topics.push([given, topic]),
    });
    return { messaging, topics };
  }

  it('sends the token and subscribes it to "all"', async () => {
    await h.signIn();
    const { messaging, topics } = messagingWith('token-1');
    await registerDeviceToken({ messaging: () => messaging });
    // Waits for the request itself, so the test doesn't depend on whether registerDeviceToken
    // resolves before or after it is sent.
    await h.server.waitForRequest({ method: 'POST', path: '/api/v1/devices/fcm' });
    expect(h.requestsTo('/api/v1/devices/fcm', 'POST').map((request) => request.body)).toEqual([
      { token: 'token-1' },
    ]);
    expect(topics).toEqual([['token-1', 'all']]);
  });

  it('without a token sends nothing and subscribes nothing', async () => {
    await h.signIn();
    const { messaging, topics } = messagingWith(null);
    await registerDeviceToken({ messaging: () => messaging });
    // Gives a request or subscription started without waiting the time to show up before both are
    // checked to be absent.
    await flushPromises();
    expect(h.server.requests).toEqual([]);
    expect(topics).toEqual([]);
  });

  it('records a refused token instead of failing its caller', async () => {
    await h.signIn();
    const crash = new LocalCrashReporter();
    // Installed before the call, so that the failure lands in this reporter, where the test can
    // count it.
    setCrashReporter(crash);
    h.fault({ method: 'POST', path: '/api/v1/devices/fcm', status: 500 });
    const { messaging, topics } = messagingWith('token-1');
    // The refusal must not reach the caller, who gets a normal, empty result.
    await expect(registerDeviceToken({ messaging: () => messaging })).resolves.toBeUndefined();
    await h.server.waitForRequest({ method: 'POST', path: '/api/v1/devices/fcm' });
    await flushPromises();
    expect(crash.records.length).toBeGreaterThan(0);
    // The topic doesn't depend on the server accepting the token: it is subscribed even though the
    // request was answered with 500.
    expect(topics).toEqual([['token-1', 'all']]);
  });
});
