/*
 * Checks how PushPermissionService brings the system's answer and the server's stored decision
 * together, and how BrowserPushPermission maps a browser's permission. `countsWith` fixes what the
 * server holds and `serviceWith` what the system answers; the service then compares the two and
 * reports, logs and refreshes only on a difference. Several steps are started without being
 * awaited, so tests call `flushPromises` before looking at their effects. Status numbers are 0 for
 * undetermined, 1 for denied and 2 for authorized.
 */
import { makeAppAnalytics } from '../core/analytics/testing';
import { flushPromises } from '../testing/async';
import { AmountViewModel } from './amountViewModel';
import { FakeRepositories, userAmount } from './testing';
import { PushNotificationTriggerEvent } from '../models/enums';
import { LocalCrashReporter, setCrashReporter } from '../platform/crashReporter';
import {
  ALL_ALLOWED,
  BrowserPushPermission,
  LocalPushPermission,
  NOTHING_ALLOWED,
} from '../platform/pushPermission';
import { PushPermissionService } from './pushPermissionService';

/** Counts as the server holds them: `null` leaves them unloaded. */
async function countsWith(status: number | null) {
  const repositories = new FakeRepositories();
  const amount = new AmountViewModel({
    userRepository: repositories.user,
    appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
  });
  // Without a refresh `amount.amount` stays null, which the service treats as unknown, not as
  // undetermined.
  if (status !== null) {
    repositories.fetchAmount.answer = userAmount({ pns_authorize_status: status });
    await amount.refresh();
  }
  // Drops the `fetchAmount` entry written by the refresh above, so whatever the log holds later
  // was caused by the service.
  repositories.log.length = 0;
  return { amount, repositories };
}

function serviceWith({
  answer = ALL_ALLOWED,
  report = async () => {},
}: {
  answer?: typeof ALL_ALLOWED;
  report?: () => Promise<void>;
} = {}) {
  const platform = new LocalPushPermission(answer);
  const reported: number[] = [];
  const waits: number[] = [];
  const { appAnalytics, analytics } = makeAppAnalytics();
  const service = new PushPermissionService({
    platform: () => platform,
    reportStatus: async (status) => {
      // Noted before `report` runs, so a report that fails or never ends still shows which status
      // was sent.
      reported.push(status.index);
      await report();
    },
    analytics: () => appAnalytics,
    // Resolves at once and keeps the requested time, so a test can check the 1000 ms without
    // spending them.
    wait: async (ms) => {
      waits.push(ms);
    },
  });
  return { service, platform, reported, waits, analytics };
}

describe('PushPermissionService.requestIfUndetermined', () => {
  it.each([
    ['counts not loaded', null, false],
    ['denied on the server', 1, false],
    ['authorized on the server', 2, false],
    ['undetermined', 0, true],
  ])('%s (status %s): offered %s', async (_, status, offered) => {
    const { amount } = await countsWith(status);
    const { service, platform } = serviceWith();

    // A delay of 0 makes the service await the whole check, so the request count is final as soon
    // as this resolves. Only status 0 may reach the platform.
    await expect(service.requestIfUndetermined(amount, { delayMs: 0 })).resolves.toBe(offered);
    expect(platform.requests).toBe(offered ? 1 : 0);
  });

  it('waits 1000 ms by default and answers once the check has started, not when it ends', async () => {
    const { amount } = await countsWith(0);
    // This report never settles. If the service waited for the check to end, the request below
    // would never answer and the test would time out.
    const { service, platform, waits } = serviceWith({ report: () => new Promise(() => {}) });

    await expect(
      service.requestIfUndetermined(amount, { trigger: PushNotificationTriggerEvent.onboardingComplete }),
    ).resolves.toBe(true);
    expect(waits).toEqual([1000]);
    await flushPromises();
    expect(platform.requests).toBe(1);
  });

  it('without a delay waits for the whole check', async () => {
    const { amount } = await countsWith(0);
    // The placeholder is replaced only once the check reaches its report. The flush below
    // therefore has to run before `finishReport()`, or the call would release nothing and `await
    // request` would hang.
    let finishReport = () => {};
    const { service } = serviceWith({ report: () => new Promise<void>((done) => (finishReport = done)) });

    let answered = false;
    const request = service.requestIfUndetermined(amount, { delayMs: 0 }).then(() => (answered = true));
    await flushPromises();
    expect(answered).toBe(false);
    finishReport();
    await request;
    expect(answered).toBe(true);
  });

  it('records a failed delayed check instead of losing it', async () => {
    const crash = new LocalCrashReporter();
    setCrashReporter(crash);
    const { amount } = await countsWith(0);
    const { service } = serviceWith({ report: () => Promise.reject(new Error('report failed')) });

    await service.requestIfUndetermined(amount);
    // The request answers before its check has failed, so the rejection needs this flush to reach
    // the crash reporter.
    await flushPromises();
    expect(crash.records.map((record) => String(record.error))).toEqual(['Error: report failed']);
  });
});

describe('PushPermissionService.syncAuthorizationStatus', () => {
  // One allowed kind out of alert, badge and sound is enough for authorized (2); only when all
  // three are off is the decision denied (1).
  it.each([
    ['all allowed', 2, ALL_ALLOWED],
    ['only sounds allowed', 2, { alert: false, badge: false, sound: true }],
    ['only the badge allowed', 2, { alert: false, badge: true, sound: false }],
    ['nothing allowed', 1, NOTHING_ALLOWED],
  ])('%s is reported as %i and the counts are refreshed', async (_, index, answer) => {
    const { amount, repositories } = await countsWith(0);
    const { service, reported } = serviceWith({ answer });

    await service.syncAuthorizationStatus(amount);
    expect(reported).toEqual([index]);
    await flushPromises();
    expect(repositories.log).toEqual(['fetchAmount']);
  });

  it.each([
    ['the server already holds the same decision', 2, ALL_ALLOWED],
    ['the server already holds a denial', 1, NOTHING_ALLOWED],
    ['the counts are not loaded', null, ALL_ALLOWED],
  ])('sends and logs nothing when %s', async (_, status, answer) => {
    const { amount, repositories } = await countsWith(status);
    const { service, reported, analytics, platform } = serviceWith({ answer });

    // A trigger is passed so that the empty event list proves the early return; without one
    // nothing would be logged anyway.
    await service.syncAuthorizationStatus(amount, PushNotificationTriggerEvent.setting);
    await flushPromises();
    expect(platform.requests).toBe(1);
    expect(reported).toEqual([]);
    expect(analytics.events).toEqual([]);
    expect(repositories.log).toEqual([]);
  });

  it('logs a changed decision with the trigger in its text form; without a trigger logs nothing', async () => {
    const { amount } = await countsWith(0);
    const { service, analytics } = serviceWith({ answer: NOTHING_ALLOWED });

    await service.syncAuthorizationStatus(amount, PushNotificationTriggerEvent.frstLike);
    // The fake server still answers 0, so this call finds a changed decision too and differs from
    // the first only in having no trigger. One event for two calls is the expected result.
    await service.syncAuthorizationStatus(amount);
    await flushPromises();
    expect(analytics.events.map(({ name, parameters }) => ({ name, parameters }))).toEqual([
      {
        name: 'tap_setting_push_notification',
        parameters: { trigger: 'PushNotificationTriggerEvent.frstLike', status: 1 },
      },
    ]);
  });

  // A browser's prompt brings no return to the foreground, so the app re-reads here.
  it.each([
    ['a reported change', 0],
    ['an unchanged decision', 2],
    ['unloaded counts', null],
  ])('ends by starting the follower after %s', async (_, status) => {
    const { amount } = await countsWith(status);
    const { service } = serviceWith();
    const follow = jest.fn(async () => {});
    service.followAuthorization(follow);

    await service.syncAuthorizationStatus(amount);
    // The follower is started in a `finally`, so it runs once even on the two early returns, for
    // an equal status and for null counts. It is called before the sync resolves, so no flush is
    // needed.
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('passes a failed report on to its caller', async () => {
    const { amount } = await countsWith(0);
    const { service } = serviceWith({ report: () => Promise.reject(new Error('503')) });

    await expect(service.syncAuthorizationStatus(amount)).rejects.toThrow('503');
  });
});

describe('the browser permission', () => {
  function browser(permission: 'default' | 'granted' | 'denied', answer: 'default' | 'granted' | 'denied') {
    const notification = { permission, asked: 0, requestPermission: async () => answer };
    // Replaced once the object exists, so that the method can count prompts on
    // `notification.asked` itself.
    notification.requestPermission = async () => {
      notification.asked++;
      return answer;
    };
    return notification;
  }

  // The prompt appears only from 'default'; a settled permission is answered with `asked` still 0.
  // Closing the prompt leaves 'default', which counts as nothing allowed.
  it.each([
    ['not asked yet, then granted', 'default', 'granted', 1, ALL_ALLOWED],
    ['not asked yet, prompt closed', 'default', 'default', 1, NOTHING_ALLOWED],
    ['not asked yet, then denied', 'default', 'denied', 1, NOTHING_ALLOWED],
    ['granted before', 'granted', 'granted', 0, ALL_ALLOWED],
    ['denied before', 'denied', 'denied', 0, NOTHING_ALLOWED],
  ] as const)('%s', async (_, permission, answer, asked, settings) => {
    const notification = browser(permission, answer);
    await expect(new BrowserPushPermission(notification).requestPermission()).resolves.toEqual(settings);
    expect(notification.asked).toBe(asked);
  });

  it.each([
    ['default', 'notDetermined'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('reads %s as %s without asking', async (permission, status) => {
    const notification = browser(permission, 'granted');
    await expect(new BrowserPushPermission(notification).authorizationStatus()).resolves.toBe(status);
    expect(notification.asked).toBe(0);
  });
});
