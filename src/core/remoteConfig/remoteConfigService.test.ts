/*
 * Drives `RemoteConfigService` with a `LocalRemoteConfig` whose request function each test can
 * replace. The service starts its fetch in the constructor, so a test makes one, moves the fake
 * clock where time matters, and awaits `started` before reading `adSettings`. Failures are
 * observed through the local crash reporter.
 */
import { crashReporter, type LocalCrashReporter } from '../../platform/crashReporter';
import { LocalRemoteConfig, type RemoteConfigRequest } from '../../platform/remoteConfig';
import { RemoteConfigService } from './remoteConfigService';

const reporter = () => crashReporter() as LocalCrashReporter;
const AD_SETTINGS = '{"ad_show": [{"screen": "find", "type": 1}]}';
const SERVER = 'http://127.0.0.1:8787';

/** Lets the promise chains that fake timers do not drive move on. */
async function drain(): Promise<void> {
  // Each await gives one turn to the pending promise callbacks; ten are enough for the short
  // chains here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('RemoteConfigService', () => {
  beforeEach(() => {
    // The fake clock moves `Date` together with the timers, so time-outs and the fetch interval
    // can be tested without waiting.
    jest.useFakeTimers({ now: new Date('2026-05-01T09:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('sets a 60 s fetch time-out and a one-hour interval, then fetches once', async () => {
    const client = new LocalRemoteConfig({ values: { ad_settings: AD_SETTINGS }, serverUrl: null });
    const service = new RemoteConfigService(client);
    await service.started;
    expect(client.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(client.fetchCount).toBe(1);
    expect(service.adSettings).toBe(AD_SETTINGS);
  });

  it('gives up a fetch after 60 s, keeps no value and records the failure', async () => {
    // A request that never settles leaves the time-out as the only way for the fetch to end.
    const hanging: RemoteConfigRequest = () => new Promise(() => {});
    const service = new RemoteConfigService(
      new LocalRemoteConfig({ values: { ad_settings: AD_SETTINGS }, serverUrl: SERVER, request: hanging }),
    );
    let done = false;
    void service.started.then(() => (done = true));
    // Lets the start get past its first awaits, so the time-out is already running when the clock
    // moves.
    await drain();
    // 59,999 ms is one short of the limit; the single millisecond below completes the 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The build's own value is not used after a time-out: nothing was activated, so the text stays
    // empty.
    expect(service.adSettings).toBe('');
    expect(reporter().nonFatalRecords).toHaveLength(1);
  });

  it('fetches again only once the hour has passed', async () => {
    const request = jest.fn<Promise<unknown>, Parameters<RemoteConfigRequest>>(async () => ({
      values: { ad_settings: AD_SETTINGS },
    }));
    const client = new LocalRemoteConfig({ values: {}, serverUrl: SERVER, request });
    await new RemoteConfigService(client).started;
    expect(request).toHaveBeenCalledWith(`${SERVER}/__dev/remote-config`, 60_000);

    // 59 minutes is inside the interval, so this call makes no request; one more minute reaches
    // exactly 3,600,000 ms, which is enough for a new one.
    await jest.advanceTimersByTimeAsync(59 * 60 * 1000);
    await client.fetchAndActivate();
    expect(request).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(60 * 1000);
    await client.fetchAndActivate();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the activated values when a later fetch times out', async () => {
    // The first request answers and later ones hang, so a value is active before the time-out
    // strikes.
    const request = jest
      .fn<Promise<unknown>, Parameters<RemoteConfigRequest>>()
      .mockResolvedValueOnce({ values: { ad_settings: AD_SETTINGS } })
      .mockReturnValue(new Promise(() => {}));
    const client = new LocalRemoteConfig({ values: {}, serverUrl: SERVER, request });
    const service = new RemoteConfigService(client);
    await service.started;
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time it happens.
    const later = expect(client.fetchAndActivate()).rejects.toThrow(
      'no remote configuration within 60000 ms',
    );
    await jest.advanceTimersByTimeAsync(60_000);
    await later;
    expect(service.adSettings).toBe(AD_SETTINGS);
  });

  it.each([
    [
      'the server has a value',
      async () => ({ values: { ad_settings: '{"ad_show": []}' } }),
      '{"ad_show": []}',
    ],
    ['the server has none', async () => ({ values: {} }), AD_SETTINGS],
    [
      'the server cannot be reached',
      async () => {
        throw new Error('ECONNREFUSED');
      },
      AD_SETTINGS,
    ],
  ])("serves the build's value unless the stand-in server has one: %s", async (_case, request, expected) => {
    const service = new RemoteConfigService(
      new LocalRemoteConfig({ values: { ad_settings: AD_SETTINGS }, serverUrl: SERVER, request }),
    );
    await service.started;
    expect(service.adSettings).toBe(expected);
    // An unreachable server falls back to the build's value and counts as a normal fetch, unlike a
    // time-out, which is recorded.
    expect(reporter().nonFatalRecords).toEqual([]);
  });

  it('tells its listeners when the activation changed "ad_settings"', async () => {
    const service = new RemoteConfigService(
      new LocalRemoteConfig({ values: { ad_settings: AD_SETTINGS }, serverUrl: null }),
    );
    const listener = jest.fn();
    // Subscribing after construction is still in time: the start is suspended at its first await
    // and notifies only after the activation. The text goes from empty to `AD_SETTINGS`, hence one
    // call.
    service.subscribe(listener);
    await service.started;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
