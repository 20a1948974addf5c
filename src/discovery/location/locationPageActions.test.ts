/*
 * Runs the location page's buttons against the real LocationPageActions, LocationViewModel,
 * MeViewModel and LocationService, with fakes only at the edges: repositories, device, map and
 * dialogs. The fakes write what reaches them into arrays, which the tests read after an action
 * settles. Two sleeps are replaced differently: the one in the ports ends at once, while the view
 * model's stays open until a test releases it, so the middle of an area search can be examined.
 */
import { GlobalLoading } from '../../appModels/globalLoading';
import { MeViewModel } from '../../appModels/meViewModel';
import { memoryLoginStorage, serverError, userDetail } from '../../appModels/testing';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { LocationCount } from '../../models/discovery';
import { Prefecture } from '../../models/account';
import { LocalDeviceLocation, type LocationPermissionState } from '../../platform/location';
import type { MapCamera, MapController } from '../../platform/map/mapTypes';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { flushPromises } from '../../testing/async';
import { LocationPageActions, type LocationPagePorts } from './locationPageActions';
import { LocationService } from './locationService';
import { LocationViewModel } from './locationViewModel';

interface Setup {
  /**
   * Null means the member has no setting yet and is kept as null, since the default of 1 applies
   * only to undefined. A setting of 0 is the device position, 1 a chosen point.
   */
  setting?: number | null;
  state?: LocationPermissionState;
  permissionMissing?: boolean;
  confirm?: boolean;
  total?: number;
  distance?: number;
  failSave?: boolean;
  failReading?: boolean;
  /**
   * An index into the prefectures list, not a prefecture id; null is a wheel closed without a
   * choice.
   */
  picked?: number | null;
}

function setUp(options: Setup = {}) {
  const {
    setting = 1,
    state = 'granted',
    permissionMissing = false,
    confirm = true,
    total = 12,
    distance = 4,
    failSave = false,
    failReading = false,
    picked = 2,
  } = options;
  // The empty repositories make any unexpected call on them fail at once.
  const me = new MeViewModel(new GlobalLoading(), {
    userRepository: {} as never,
    authRepository: {} as never,
    pickupRepository: {} as never,
    loginStorage: memoryLoginStorage().loginStorage,
  });
  me.user = userDetail({ latitude: 35.6895, longitude: 139.6917, location_setting: setting });
  const saves: number[][] = [];
  const counts: number[][] = [];
  const pending: { release?: () => void } = {};
  const viewModel = new LocationViewModel(
    createPageLoadingFlag(),
    { me },
    {
      userRepository: {
        updateLocation: async (latitude, longitude, locationSetting) => {
          // Recorded before the failure is thrown, so saves lists attempts, not successes.
          saves.push([latitude, longitude, locationSetting]);
          if (failSave) throw serverError(500);
        },
      },
      locationRepository: {
        countUsers: async (latitude, longitude) => {
          counts.push([latitude, longitude]);
          return new LocationCount({ total, distance });
        },
      },
      // Keeps the search circle up until pending.release is called. The function exists only once
      // the search has reached this sleep, so tests flush promises before calling it.
      sleep: () => new Promise((resolve) => (pending.release = resolve)),
    },
  );
  // Gives every test a known start: the member's own point with one marker on it.
  viewModel.moveTo(35.6895, 139.6917);
  viewModel.rebuildMarkers();

  // Deliberately a different point from the member's, so a saved reading can be told from the kept
  // position.
  const device = new LocalDeviceLocation({ state, position: { latitude: 35.7101, longitude: 139.8107 } });
  if (failReading) device.currentPosition = async () => Promise.reject(new Error('timed out'));
  const reported: string[] = [];
  const service = new LocationService(device, {
    sendCurrentLocation: async () => {},
    reportPermissionStatus: async (reportedState) => void reported.push(reportedState),
  });

  // Confirmation, popups, errors and the pin log share this one list, so an expectation on it also
  // fixes their order.
  const shown: string[] = [];
  const cameras: MapCamera[] = [];
  // Follows the last camera move, so zoomLevel answers like a live map: 14.5 at first, 12 once a
  // search has zoomed out.
  let zoom = 14.5;
  const controller: MapController = {
    animateCamera: async (camera) => {
      cameras.push(camera);
      zoom = camera.zoom;
    },
    zoomLevel: async () => zoom,
  };
  const ports: LocationPagePorts = {
    service,
    checkPermission: async () => permissionMissing,
    confirmOverwrite: async () => {
      shown.push('confirm');
      return confirm;
    },
    showDone: async (message) => void shown.push(message),
    showPositionError: async (message) => void shown.push(`error: ${message}`),
    pickPrefecture: async () => picked,
    prefectures: () => [
      new Prefecture({ id: 1, name: '北海道', latitude: 43.0642, longitude: 141.3469 }),
      new Prefecture({ id: 13, name: '東京', latitude: 35.6895, longitude: 139.6917 }),
      new Prefecture({ id: 27, name: '大阪', latitude: 34.6863, longitude: 135.52 }),
    ],
    offerConsent: async () => {},
    shouldOfferConsent: async () => false,
    logPinFixed: (position) => shown.push(`logged ${position.latitude},${position.longitude}`),
    circleColor: 'rgba(253, 87, 57, 0.5)',
    sleep: async () => {},
  };
  const actions = new LocationPageActions(viewModel, ports);
  // Without a controller, moveCamera would wait for one and the actions that await it would not
  // finish.
  actions.mapCreated(controller);
  return { actions, viewModel, me, saves, counts, shown, cameras, reported, device, pending };
}

// The expected messages are the English texts, so the locale is fixed before any test runs.
beforeAll(() => appLocaleState.setLocale(AppLocale.en));

describe('Current Location', () => {
  it('saves the reading without asking when the member uses the device position', async () => {
    const t = setUp({ setting: 0 });
    await t.actions.useCurrentPosition();
    expect(t.shown).toEqual(['Location updated']);
    expect(t.saves).toEqual([[35.7101, 139.8107, 0]]);
    expect(t.reported).toEqual(['granted']);
    expect(t.viewModel.markers[0].position).toEqual({ latitude: 35.7101, longitude: 139.8107 });
    // The action does not await this camera move, but the controller is already there, so the move
    // is recorded by the time the tap settles.
    expect(t.cameras.at(-1)).toEqual({ target: { latitude: 35.7101, longitude: 139.8107 }, zoom: 14.5 });
  });

  // Any setting other than 0 is asked about, null included.
  it.each([
    ['a chosen point', 1],
    ['no setting yet', null],
  ])('asks first for %s, and a cancel saves nothing', async (_, setting) => {
    const t = setUp({ setting, confirm: false });
    await t.actions.useCurrentPosition();
    expect(t.shown).toEqual(['confirm']);
    expect(t.saves).toEqual([]);
    // The question comes before the reading, so a cancel never touches the device position.
    expect(t.device.asked).not.toContain('position');
  });

  // A missing permission skips the system request, yet the state is still reported and the notice
  // updated before the action gives up, ahead of the overwrite question.
  it('stops after reporting when the permission stays missing, the notice showing', async () => {
    const t = setUp({ state: 'denied', permissionMissing: true });
    await t.actions.useCurrentPosition();
    expect(t.reported).toEqual(['denied']);
    expect(t.viewModel.locationBlocked.value).toBe(true);
    expect(t.saves).toEqual([]);
    expect(t.shown).toEqual([]);
  });

  it('shows the reading failure, saves nothing and is no longer busy', async () => {
    const t = setUp({ failReading: true });
    await t.actions.useCurrentPosition();
    expect(t.shown).toEqual(['confirm', 'error: Could not get your location. Please try again later.']);
    expect(t.saves).toEqual([]);
    expect(t.viewModel.busy).toBe(false);
    // The view model moves only after a successful reading, so the old point survives.
    expect(t.viewModel.position).toEqual({ latitude: 35.6895, longitude: 139.6917 });
  });
});

describe('pin mode', () => {
  it('saves the map centre as a chosen point, leaves pin mode and logs it', async () => {
    const t = setUp();
    t.actions.enterPinMode();
    expect(t.viewModel.markers).toEqual([]);
    // Panning the map in pin mode moves the kept position, and that is what gets saved.
    t.viewModel.followCamera({ latitude: 35.7, longitude: 139.7 });
    await t.actions.saveChosenPoint();
    expect(t.saves).toEqual([[35.7, 139.7, 1]]);
    expect(t.viewModel.pinMode.value).toBe(false);
    expect(t.viewModel.markers).toHaveLength(1);
    expect(t.shown).toEqual(['Location set', 'logged 35.7,139.7']);
  });

  // The action returns on a failed save before leaving pin mode, so the member can try again from
  // the same point.
  it('keeps pin mode and changes nothing else when the save fails', async () => {
    const t = setUp({ failSave: true });
    t.actions.enterPinMode();
    await t.actions.saveChosenPoint();
    expect(t.viewModel.pinMode.value).toBe(true);
    expect(t.viewModel.markers).toEqual([]);
    expect(t.viewModel.error?.status).toBe(500);
    expect(t.shown).toEqual([]);
    expect(t.me.user!.locationSetting).toBe(1);
  });

  it('a prefecture enters pin mode at its point and saves nothing', async () => {
    const t = setUp({ picked: 2 });
    await t.actions.choosePrefecture();
    expect(t.viewModel.pinMode.value).toBe(true);
    // Index 2 is the third entry, the one with id 27.
    expect(t.viewModel.position).toEqual({ latitude: 34.6863, longitude: 135.52 });
    expect(t.cameras.at(-1)).toEqual({ target: { latitude: 34.6863, longitude: 135.52 }, zoom: 14.5 });
    expect(t.saves).toEqual([]);
  });

  // The wheel's null is handled before pin mode is entered, so the marker from the set-up stays.
  it('a cancelled wheel changes nothing', async () => {
    const t = setUp({ picked: null });
    await t.actions.choosePrefecture();
    expect(t.viewModel.pinMode.value).toBe(false);
    expect(t.viewModel.markers).toHaveLength(1);
  });

  it('cancel leaves no marker on the map', () => {
    const t = setUp();
    t.actions.enterPinMode();
    t.actions.cancelPinMode();
    expect(t.viewModel.pinMode.value).toBe(false);
    expect(t.viewModel.markers).toEqual([]);
  });
});

describe('the area search', () => {
  // The boundary lies between the rows: 50 is not above the minimum and gives the range, 51 gives
  // the exact number.
  it.each([
    [50, 'There are 0-50 users in this area'],
    [51, 'There are 51 users in this area'],
  ])('a total of %i says "%s"', async (total, message) => {
    const t = setUp({ total });
    // Not awaited here, because the search cannot finish until the release below.
    const search = t.actions.searchUsersAround();
    await flushPromises();
    t.pending.release!();
    await search;
    expect(t.shown).toEqual([message]);
  });

  it('zooms to 12 for 4 km while the 4000 m circle shows, then back', async () => {
    const t = setUp({ distance: 4 });
    const search = t.actions.searchUsersAround();
    await flushPromises();
    expect(t.cameras.map((camera) => camera.zoom)).toEqual([12]);
    expect(t.viewModel.circles[0].radiusMetres).toBe(4000);
    expect(t.viewModel.busy).toBe(true);
    t.pending.release!();
    await search;
    expect(t.viewModel.circles).toEqual([]);
    // The zoom is read before the camera moves out, so the last move returns to 14.5 rather than
    // 12.
    expect(t.cameras.map((camera) => camera.zoom)).toEqual([12, 14.5]);
    expect(t.viewModel.busy).toBe(false);
  });
});

describe('taps while the page is busy', () => {
  it('do nothing during the three seconds of the search', async () => {
    // With setting 0 no question would stand in the way, so a tap that got through would show up
    // as a save.
    const t = setUp({ setting: 0 });
    const search = t.actions.searchUsersAround();
    await flushPromises();
    await t.actions.useCurrentPosition();
    await t.actions.saveChosenPoint();
    await t.actions.choosePrefecture();
    t.actions.enterPinMode();
    t.pending.release!();
    await search;
    expect(t.counts).toHaveLength(1);
    expect(t.saves).toEqual([]);
    expect(t.viewModel.pinMode.value).toBe(false);
    expect(t.device.asked).toEqual([]);
  });

  // While the question is open the page is not loading yet, so only the actions' own one-at-a-time
  // flag can stop the second tap.
  it('a second tap while the first still asks the member does nothing', async () => {
    const t = setUp({ setting: 1 });
    let answer: (value: boolean) => void = () => {};
    const first = (t.actions as unknown as { ports: LocationPagePorts }).ports;
    first.confirmOverwrite = () => new Promise((resolve) => (answer = resolve));
    const tap = t.actions.useCurrentPosition();
    // Lets the first tap reach the question, so that answer becomes its resolver instead of the
    // empty function.
    await flushPromises();
    await t.actions.useCurrentPosition();
    answer(true);
    await tap;
    expect(t.saves).toHaveLength(1);
  });
});
