/*
 * Exercises the attribution path of AppAnalytics: starting the SDK, forwarding events to it, and
 * handling the conversion data it delivers. Most cases build their setup through started(), push a
 * result into the local SDK, flush pending promises, then compare storage, user properties,
 * analytics events and forwarded events. The flush is needed because the SDK callback hands no
 * promise back to its caller. Failures are observed through captured log lines or the crash
 * reporter, since startAttribution and sendToAppsFlyer catch them.
 */
import { crashReporter, type LocalCrashReporter } from '../../platform/crashReporter';
import { resetMemorySecureStore } from '../../platform/createSecureStore';
import { LocalAnalyticsService } from '../../platform/analyticsService';
import type { AttributionSdk } from '../../platform/attributionSdk';
import { AppAnalytics } from '../analytics/appAnalytics';
import { makeAppAnalytics } from '../analytics/testing';
import * as buildSettings from '../buildSettings';
import type { BuildSettings } from '../buildSettings';
import { flushPromises } from '../../testing/async';
import { captureLogLines } from '../logger';
import { AppStorage } from '../storage/appStorage';
import { LoginStorage } from '../storage/loginStorage';
import { openAppSecureStore } from '../storage/secureStores';
import type { SecureKeyValueStore } from '../../platform/secureStore';

// A payload stored by one test must not reach the next: the "changes nothing" cases expect
// installConversionData to be null.
beforeEach(resetMemorySecureStore);
// Without this the buildSettingsIfPresent spy would go on supplying its key to later tests.
afterEach(() => jest.restoreAllMocks());

const reporter = () => crashReporter() as LocalCrashReporter;

/** A store whose writes finish only when the test lets them. */
class GatedWrites implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Must stay declared before gate. Field initialisers run in order and a Promise executor runs
   * synchronously, so gate replaces this no-op with its resolver; in the reverse order the no-op
   * would overwrite the resolver and writes would hang.
   */
  release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  /**
   * The value becomes readable only after release(). The gate stays resolved from then on, so
   * later writes pass straight through.
   */
  async write(key: string, value: string): Promise<void> {
    await this.gate;
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * Awaits startAttribution so that sdk() is defined and the conversion listener is registered
 * before a test delivers data.
 */
async function started(options: Parameters<typeof makeAppAnalytics>[0] = {}) {
  const setup = makeAppAnalytics(options);
  await setup.appAnalytics.startAttribution();
  return setup;
}

describe('AppAnalytics.startAttribution', () => {
  it.each([
    [
      'the key of the build settings',
      { attributionDevKey: 'Ab3dE5gH7jK9mN1pQ3sT5v' },
      'Ab3dE5gH7jK9mN1pQ3sT5v',
    ],
    ['no key where the build carries no settings', null, ''],
  ])('starts the SDK with %s, debugging off and conversion data on', async (_, settings, devKey) => {
    // Has to be in place before started(), because the key is looked up while startAttribution
    // runs.
    jest.spyOn(buildSettings, 'buildSettingsIfPresent').mockReturnValue(settings as BuildSettings | null);
    const { sdk } = await started();
    expect(sdk().started).toBe(true);
    expect(sdk().options).toMatchObject({ devKey, isDebug: false, showInstallConversionData: true });
  });

  it('prints a failed start and still listens for conversion data', async () => {
    const listen = jest.fn(() => () => {});
    const failing: AttributionSdk = {
      // AppAnalytics assigns the SDK before awaiting start(), so this rejection leaves it set and
      // control still reaches the listener registration. Had the factory itself thrown,
      // startAttribution would have returned before that step.
      start: () => Promise.reject(new Error('no network')),
      onInstallConversionData: listen,
      logEvent: async () => {},
    };
    const appAnalytics = new AppAnalytics({
      analytics: new LocalAnalyticsService(),
      loginStorage: new LoginStorage(openAppSecureStore()),
      appStorage: () => new AppStorage(openAppSecureStore()),
      makeAttributionSdk: () => failing,
      attributionDevKey: () => 'key',
    });
    const log = captureLogLines();
    await appAnalytics.startAttribution();
    log.stop();
    expect(log.lines).toEqual(['failed to init AppsFlyer: Error: no network']);
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('forwards nothing before the SDK exists, and prints a failed forward', async () => {
    const { appAnalytics, sdk } = makeAppAnalytics();
    // Returns early because no SDK has been made yet. The empty list checked after
    // startAttribution shows that the event was dropped, not queued for later.
    await appAnalytics.sendToAppsFlyer('show_tutorial_screen');
    await appAnalytics.startAttribution();
    expect(sdk().events).toEqual([]);

    // Spies on the very instance AppAnalytics holds. The rejection is caught inside
    // sendToAppsFlyer, so the await below resolves and only the log line shows the failure.
    jest.spyOn(sdk(), 'logEvent').mockRejectedValue(new Error('refused'));
    const log = captureLogLines();
    await appAnalytics.sendToAppsFlyer('show_tutorial_screen');
    log.stop();
    expect(log.lines).toEqual(['    Tracker AppsFlyer event send error: Error: refused']);
  });
});

describe('the install conversion callback', () => {
  const payload = {
    af_status: 'x',
    media_source: 'm',
    campaign: 'c',
    install_time: 't',
    is_first_launch: true,
  };

  it('stores the payload, then merges it, then logs first_launch forwarded to attribution', async () => {
    const store = new GatedWrites();
    const { appAnalytics, analytics, sdk } = await started({ conversionStore: store });
    sdk().deliverConversionData({ status: 'success', payload });
    await flushPromises();
    // The write is still pending: nothing is merged or logged before it is done.
    expect(appAnalytics.userPropertyMap).toEqual({});
    expect(analytics.events).toEqual([]);

    store.release();
    await flushPromises();
    // The whole payload is stored, is_first_launch included, while only the four conversion values
    // become user properties.
    expect(JSON.parse(store.values.get('StorageKeys.installConversionData')!)).toEqual(payload);
    expect(appAnalytics.userPropertyMap).toEqual({
      af_status: 'x',
      media_source: 'm',
      campaign: 'c',
      install_time: 't',
    });
    expect(analytics.eventNames()).toEqual(['first_launch']);
    // logEvent issues the setUserProperty calls before it sends the event but does not await them;
    // this checks that the new values are already attached to the launch event.
    expect(analytics.events[0]!.userProperties).toMatchObject({ af_status: 'x' });
    // The launch event is logged with undefined parameters, which logEvent spreads into an empty
    // object before forwarding it.
    expect(sdk().events).toEqual([{ name: 'first_launch', values: {} }]);
  });

  it('logs event_launch when it is not the first launch', async () => {
    const { analytics, sdk } = await started();
    sdk().deliverConversionData({ status: 'success', payload: { ...payload, is_first_launch: false } });
    await flushPromises();
    expect(analytics.eventNames()).toEqual(['event_launch']);
    expect(sdk().events.map((event) => event.name)).toEqual(['event_launch']);
  });

  // Each of these results makes conversionPayloadOf return null, so the handler leaves before it
  // stores, merges or logs.
  it.each([
    ['a failed status', { status: 'failure', payload }],
    ['a payload that is not a map', { status: 'success', payload: ['x'] }],
    ['no payload', { status: 'success' }],
    ['no result', null],
  ])('changes nothing for %s', async (_case, result) => {
    const { appAnalytics, analytics, appStorage, sdk } = await started();
    sdk().deliverConversionData(result);
    await flushPromises();
    expect(await appStorage.installConversionData()).toBeNull();
    expect(appAnalytics.userPropertyMap).toEqual({});
    expect(analytics.events).toEqual([]);
  });

  // The launch event is chosen last, after the store and the merge, so a value that is not a
  // boolean throws only once both are done. The TypeError rejects the handler's promise, and the
  // catch in the listener records it once.
  it.each([['yes'], [null], [undefined]])(
    'stores and merges, but logs no launch for is_first_launch %p and records a non-fatal',
    async (isFirstLaunch) => {
      const { appAnalytics, analytics, appStorage, sdk } = await started();
      sdk().deliverConversionData({
        status: 'success',
        payload: { ...payload, is_first_launch: isFirstLaunch },
      });
      await flushPromises();
      expect(await appStorage.installConversionData()).toMatchObject({ af_status: 'x' });
      expect(appAnalytics.userPropertyMap).toMatchObject({ af_status: 'x' });
      expect(analytics.events).toEqual([]);
      expect(reporter().nonFatalRecords).toHaveLength(1);
      expect(reporter().nonFatalRecords[0]!.error).toBeInstanceOf(TypeError);
    },
  );
});
