import { LocationRepository } from '../../api/location/locationRepository';
import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import type { LocationCount } from '../../models/discovery';
import { UserDetail } from '../../models/user';
import { DEFAULT_MAP_TARGET, mapPoint, type LatLng } from '../../platform/map/mapGeometry';
import type { MapCircle, MapMarker } from '../../platform/map/mapTypes';
import { SafeValueNotifier, type PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

/** 0: the device's current position; 1: a point the member chose on the map. */
type LocationSetting = 0 | 1;

const MY_LOCATION_MARKER = 'myLocation';
const SEARCH_CIRCLE = 'search';
const SEARCH_CIRCLE_MS = 3000;

interface LocationUserCalls {
  updateLocation(latitude: number, longitude: number, locationSetting: number): Promise<void>;
}

interface LocationCountCalls {
  countUsers(latitude: number, longitude: number): Promise<LocationCount>;
}

/** What the page hands in. */
export interface LocationArgs {
  me: MeViewModel;
}

export interface LocationDeps {
  userRepository: LocationUserCalls;
  locationRepository: LocationCountCalls;
  sleep: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The location page: the point in use, its marker, the search circle and pin mode. */
export class LocationViewModel extends BaseViewModel<PageLoadingFlag> {
  /** True while the member moves the map to choose a point. */
  readonly pinMode = new SafeValueNotifier(false);
  /** True while the location service is off or the permission missing. */
  readonly locationBlocked = new SafeValueNotifier(false);
  markers: readonly MapMarker[] = [];
  circles: readonly MapCircle[] = [];
  /** The map point in use; follows every camera move. */
  position: LatLng | null = null;
  /** The member reload of the page's start has ended, with or without coordinates. */
  initialLoadEnded = false;

  readonly me: MeViewModel;
  private readonly userRepository: LocationUserCalls;
  private readonly locationRepository: LocationCountCalls;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(pageLoading: PageLoadingFlag, { me }: LocationArgs, deps: Partial<LocationDeps> = {}) {
    super(pageLoading);
    const {
      userRepository = new UserRepository(),
      locationRepository = new LocationRepository(),
      sleep = wait,
    } = deps;
    this.me = me;
    this.userRepository = userRepository;
    this.locationRepository = locationRepository;
    this.sleep = sleep;
  }

  get busy(): boolean {
    return this.pageLoading.value;
  }

  /** Reloads the member and puts the map on his stored point, whether or not the reload failed. */
  async loadInitialPosition(): Promise<void> {
    try {
      // The page's start, never skipped; a failed reload stays with the member's own model.
      await this.request(() => this.me.reload(), { force: true, notify: false });
    } finally {
      const user = this.me.user;
      if (user !== null && user.latitude !== null && user.longitude !== null) {
        this.position = mapPoint(user.latitude, user.longitude);
      }
      this.initialLoadEnded = true;
      this.rebuildMarkers();
    }
  }

  /** Sets the position from a camera move; nobody is told. */
  followCamera(target: LatLng): void {
    this.position = target;
  }

  /** Sets the position from a reading or a prefecture, normalised. */
  moveTo(latitude: number, longitude: number): void {
    this.position = mapPoint(latitude, longitude);
  }

  /** Saves `position` as the member's point; false when nothing was saved. */
  async saveLocation(setting: LocationSetting): Promise<boolean> {
    const position = this.position;
    if (position === null) return false;
    return this.request(
      () => this.userRepository.updateLocation(position.latitude, position.longitude, setting),
      {
        store: () => {
          const user = this.me.user;
          // Quietly: the page reads the setting when it next renders.
          if (user !== null) this.me.user = new UserDetail({ ...user, locationSetting: setting });
        },
      },
    );
  }

  /** The members around `position`, or null (the error kept) when the server failed. */
  async countUsersAround(): Promise<LocationCount | null> {
    const position = this.position;
    if (position === null) return null;
    let count: LocationCount | null = null;
    // Under the flag the area search raised itself.
    await this.request(() => this.locationRepository.countUsers(position.latitude, position.longitude), {
      force: true,
      showLoading: false,
      store: (reply) => (count = reply),
    });
    return count;
  }

  rebuildMarkers({ hideMarker = false }: { hideMarker?: boolean } = {}): void {
    const position = this.position;
    this.markers = !hideMarker && position !== null ? [{ id: MY_LOCATION_MARKER, position }] : [];
    this.notifyListeners();
  }

  /** Shows the search radius around `position` for three seconds. */
  async drawSearchCircle(distanceKm: number, fillColor: string): Promise<void> {
    const position = this.position;
    if (position !== null) {
      this.circles = [
        {
          id: SEARCH_CIRCLE,
          center: position,
          radiusMetres: distanceKm * 1000,
          fillColor,
          strokeColor: '#000000',
          strokeWidth: 1,
        },
      ];
    }
    this.notifyListeners();
    await this.sleep(SEARCH_CIRCLE_MS);
    this.circles = [];
    this.notifyListeners();
  }

  /**
   * The member moves the map to choose a point; the marker goes. Without a point of his
   * own the map stands at its default target, which is then the point in use.
   */
  enterPinMode(): boolean {
    if (this.pageLoading.value) return false;
    this.position ??= DEFAULT_MAP_TARGET;
    this.markers = [];
    this.pinMode.value = true;
    this.notifyListeners();
    return true;
  }

  leavePinMode(): void {
    this.pinMode.value = false;
  }

  /** The member is loaded and his stored setting is `setting`. */
  settingIs(setting: LocationSetting): boolean {
    return this.me.user?.locationSetting === setting;
  }

  override dispose(): void {
    this.pinMode.dispose();
    this.locationBlocked.dispose();
    super.dispose();
  }
}
