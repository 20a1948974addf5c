/*
 * Drives the consent flow through a real LocationService on top of a scripted device, with
 * preferences held in memory. The setUp function builds the device, the server callbacks and the
 * log, and puts the preferences into the shared ServiceLocator, which is where the flow looks them
 * up. The tests then compare what was asked, reported, logged and stored. The last group covers
 * the decision to offer the dialog at all.
 */
import { ServiceLocator, Services } from '../../core/services';
import { memoryPreferences } from '../../appModels/testing';
import { LocalCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { LocalDeviceLocation, type LocationPermissionState } from '../../platform/location';
import {
  readLocationConfirmationTime,
  runLocationConsentDialog,
  shouldOfferLocationConsent,
} from './locationConsent';
import { LocationService } from './locationService';

/**
 * The raw key in the store, used to check or plant the time without going through the functions
 * under test.
 */
const NOW_KEY = 'PreferenceKeys.locationConfirmationTimeInit';

interface Setup {
  state?: LocationPermissionState;
  serviceEnabled?: boolean;
  answerAtPrompt?: LocationPermissionState;
  failReport?: boolean;
}

/**
 * Left out, answerAtPrompt equals state, so the system prompt changes nothing; a row gives it only
 * when the member's answer moves the permission.
 */
function setUp({
  state = 'denied',
  serviceEnabled = true,
  answerAtPrompt = state,
  failReport = false,
}: Setup = {}) {
  const { preferences, store } = memoryPreferences();
  ServiceLocator.reset();
  ServiceLocator.registry.registerSingleton(Services.preferences, preferences);
  const device = new LocalDeviceLocation({ state, serviceEnabled });
  device.answer = answerAtPrompt;
  const reported: LocationPermissionState[] = [];
  const service = new LocationService(device, {
    sendCurrentLocation: async () => {},
    reportPermissionStatus: async (reportedState) => {
      // Throws before the push, so a failed report leaves no entry in reported.
      if (failReport) throw new Error('offline');
      reported.push(reportedState);
    },
  });
  const logged: string[] = [];
  return { service, device, reported, logged, store, log: (event: string) => logged.push(event) };
}

describe('the location consent', () => {
  afterEach(() => ServiceLocator.reset());

  it.each([
    {
      case: 'allow with the permission already granted asks nothing and reports it',
      state: 'granted',
      answer: true,
      asked: [],
      reported: ['granted'],
      logged: 'tap_allow_geo_location',
    },
    {
      case: 'allow, then the member allows at the system prompt',
      state: 'denied',
      answerAtPrompt: 'granted',
      answer: true,
      asked: ['permission'],
      reported: ['granted'],
      logged: 'tap_allow_geo_location',
    },
    {
      case: 'allow with the service refused asks no permission but still reports',
      state: 'denied',
      serviceEnabled: false,
      answer: true,
      asked: ['service'],
      reported: ['denied'],
      logged: 'tap_allow_geo_location',
    },
    {
      case: 'allow, then a refusal for good at the prompt reports it',
      state: 'denied',
      answerAtPrompt: 'deniedForever',
      answer: true,
      asked: ['permission'],
      reported: ['deniedForever'],
      logged: 'tap_allow_geo_location',
    },
    {
      case: 'later asks and reports nothing',
      state: 'denied',
      answer: false,
      asked: [],
      reported: [],
      logged: 'tap_later_geo_location',
    },
    {
      case: 'a dismissal counts as later',
      state: 'denied',
      answer: null,
      asked: [],
      reported: [],
      logged: 'tap_later_geo_location',
    },
  ] as const)('$case, and stores the time', async (row) => {
    // The rows are a union of literal types and some lack these keys, hence the "in" checks; a
    // missing answerAtPrompt falls back to the row's own state.
    const t = setUp({
      state: row.state,
      serviceEnabled: 'serviceEnabled' in row ? row.serviceEnabled : true,
      answerAtPrompt: 'answerAtPrompt' in row ? row.answerAtPrompt : row.state,
    });
    const photos: string[] = [];
    await runLocationConsentDialog(
      { photoUrl: 'https://photos.test/me.jpg' },
      {
        service: t.service,
        ask: async (request) => {
          photos.push(request.photoUrl);
          return row.answer;
        },
        log: t.log,
      },
    );
    expect(photos).toEqual(['https://photos.test/me.jpg']);
    // Holds the system prompts in order. A refused service gives ['service'] alone, because
    // requestPermission runs only after ensureServiceEnabled returns true, while the report
    // follows in both cases.
    expect(t.device.asked).toEqual(row.asked);
    expect(t.reported).toEqual(row.reported);
    expect(t.logged).toEqual([row.logged]);
    // Holds for later and dismissal too, as the time is stored before the answer is looked at.
    expect(t.store.values.has(NOW_KEY)).toBe(true);
    expect(await readLocationConfirmationTime()).toEqual(expect.any(Number));
  });

  it('records a failed report and shows nothing more', async () => {
    const t = setUp({ state: 'granted', failReport: true });
    const crash = new LocalCrashReporter();
    setCrashReporter(crash);
    // The 'offline' error is caught inside the flow and handed to the crash reporter, so the
    // promise still resolves and exactly one record remains.
    await expect(
      runLocationConsentDialog({ photoUrl: '' }, { service: t.service, ask: async () => true, log: t.log }),
    ).resolves.toBeUndefined();
    expect(t.store.values.has(NOW_KEY)).toBe(true);
    expect(crash.records).toHaveLength(1);
  });

  // Both conditions must hold: no stored time and a permission that is plainly 'denied'. With
  // 'deniedForever' the answer is false even on the first visit.
  it.each([
    ['never shown, permission denied', 'denied', false, true],
    ['never shown, permission denied for good', 'deniedForever', false, false],
    ['never shown, permission granted', 'granted', false, false],
    ['shown once before, permission denied', 'denied', true, false],
  ] as const)('is offered by the pages when %s: %s', async (_, state, shownBefore, offered) => {
    const t = setUp({ state });
    // Any stored number counts as shown before; its size is not looked at.
    if (shownBefore) t.store.values.set(NOW_KEY, '1700000000000000');
    expect(await shouldOfferLocationConsent(t.service)).toBe(offered);
  });
});
