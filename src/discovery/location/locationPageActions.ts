import { currentTexts, sprintf, type AppTexts } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import {
  DEFAULT_MAP_TARGET,
  DEFAULT_MAP_ZOOM,
  clampZoom,
  zoomForRadius,
} from '../../platform/map/mapGeometry';
import type { MapController } from '../../platform/map/mapTypes';
import type { Prefecture } from '../../models/account';
import type { LocationViewModel } from './locationViewModel';
import type { LocationService } from './locationService';

/** Counts up to this many are told only as "0 to 50". */
const MINIMUM_COUNT_SHOWN = 50;
const BLOCKED_CHECK_DELAY_MS = 500;

/** What the page's actions need of the screen and the device. */
export interface LocationPagePorts {
  readonly service: LocationService;
  /** Checks and asks for the location permission; true when it is still missing. */
  checkPermission(): Promise<boolean>;
  /** Asks before the current position overwrites a chosen point. */
  confirmOverwrite(): Promise<boolean>;
  /** The done popup with a text alone, for two seconds. */
  showDone(message: string): Promise<void>;
  /** The position could not be read. */
  showPositionError(message: string): Promise<void>;
  /** The prefecture wheel; the chosen index, or null when the sheet was not confirmed. */
  pickPrefecture(prefectures: readonly Prefecture[]): Promise<number | null>;
  /** The prefectures the server configured, or null while none are held (a load is then started). */
  prefectures(): readonly Prefecture[] | null;
  /** The consent dialog of the page's start, with the member's photo. */
  offerConsent(photoUrl: string): Promise<void>;
  /** Whether the consent is offered at the start (never shown before, permission not yet refused for good). */
  shouldOfferConsent(): Promise<boolean>;
  logPinFixed(position: { latitude: number; longitude: number }): void;
  /** The search circle's fill. */
  readonly circleColor: string;
  sleep?(ms: number): Promise<void>;
  texts?(): AppTexts;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The location page's buttons and start-up. Every action is ignored while the page is
 * busy, and while another action of the page is still asking the member something.
 */
export class LocationPageActions {
  private controller: MapController | null = null;
  private readonly waiting: ((controller: MapController) => void)[] = [];
  private acting = false;
  private mounted = true;

  constructor(
    private readonly viewModel: LocationViewModel,
    private readonly ports: LocationPagePorts,
  ) {}

  private get texts(): AppTexts {
    return this.ports.texts?.() ?? currentTexts();
  }

  private sleep(ms: number): Promise<void> {
    return (this.ports.sleep ?? wait)(ms);
  }

  /** The page is shown (again, after a development remount). */
  attach(): void {
    this.mounted = true;
  }

  /** The page has gone: nothing more is shown and the camera is left alone. */
  detach(): void {
    this.mounted = false;
  }

  /** The map exists: camera moves waiting for it go ahead. */
  mapCreated(controller: MapController): void {
    this.controller = controller;
    for (const resolve of this.waiting.splice(0)) resolve(controller);
  }

  private mapController(): Promise<MapController> {
    if (this.controller !== null) return Promise.resolve(this.controller);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async moveCamera(zoom = DEFAULT_MAP_ZOOM): Promise<void> {
    if (!this.mounted) return;
    const controller = await this.mapController();
    await controller.animateCamera({ target: this.viewModel.position ?? DEFAULT_MAP_TARGET, zoom });
  }

  /** One action at a time: a tap while another runs, or while the page is busy, does nothing. */
  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.acting || this.viewModel.busy) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  /** The page's start, after the member reload has begun: the consent, then the notice. */
  async checkConsentAndPermission(): Promise<void> {
    const { ports, viewModel } = this;
    if (await ports.shouldOfferConsent()) await ports.offerConsent(viewModel.me.user?.photoUrl ?? '');
    await this.sleep(BLOCKED_CHECK_DELAY_MS);
    viewModel.locationBlocked.value = !(await ports.service.isLocationUsable());
  }

  /**
   * Asks for the permission, tells the server the state and updates the notice; true when
   * the position can be read.
   */
  async requestLocationPermissionAndReport(): Promise<boolean> {
    const { service } = this.ports;
    const missing = await this.ports.checkPermission();
    // The browser asks only when a position is read: this shows its prompt; on the device it answers at once.
    const granted = !missing && (await service.requestPermission());
    try {
      await service.reportPermissionStatus();
    } catch (error) {
      recordNonFatal(error);
    }
    const usable = await service.isLocationUsable();
    this.viewModel.locationBlocked.value = !usable;
    return granted && usable;
  }

  /** The notice's button. */
  retryPermission(): Promise<void> {
    return this.exclusive(async () => {
      if (await this.ports.service.ensureServiceEnabled()) await this.requestLocationPermissionAndReport();
    });
  }

  /** "Current Location": reads the device position and saves it as setting 0. */
  useCurrentPosition(): Promise<void> {
    return this.exclusive(async () => {
      const { ports, viewModel } = this;
      if (!(await ports.service.ensureServiceEnabled())) return;
      if (!(await this.requestLocationPermissionAndReport())) return;
      const user = viewModel.me.user;
      if (user !== null && user.locationSetting !== 0 && !(await ports.confirmOverwrite())) return;
      viewModel.pageLoading.value = true;
      let reading: { latitude: number; longitude: number };
      try {
        reading = await ports.service.currentPosition();
      } catch (error) {
        recordNonFatal(error);
        viewModel.pageLoading.value = false;
        await ports.showPositionError(this.texts.locationErrorMessage);
        return;
      }
      viewModel.pageLoading.value = false;
      viewModel.moveTo(reading.latitude, reading.longitude);
      if (!(await viewModel.saveLocation(0))) return;
      void this.moveCamera();
      viewModel.rebuildMarkers();
      if (this.mounted) void ports.showDone(this.texts.locationUpdateMessage);
    });
  }

  /** "Move my location". */
  enterPinMode(): void {
    if (this.acting) return;
    this.viewModel.enterPinMode();
  }

  /** Cancel in pin mode: no marker stays, as the kept point now follows the map. */
  cancelPinMode(): void {
    if (this.acting || this.viewModel.busy) return;
    this.viewModel.leavePinMode();
    this.viewModel.rebuildMarkers({ hideMarker: true });
  }

  /** "Set my location here": saves the map's centre as setting 1. */
  saveChosenPoint(): Promise<void> {
    return this.exclusive(async () => {
      const { ports, viewModel } = this;
      if (!(await viewModel.saveLocation(1))) return;
      viewModel.leavePinMode();
      void this.moveCamera();
      viewModel.rebuildMarkers();
      void ports.showDone(this.texts.locationPinFixedMessage);
      ports.logPinFixed(viewModel.position ?? DEFAULT_MAP_TARGET);
    });
  }

  /** The area search: the radius circle for three seconds, then the count. */
  searchUsersAround(): Promise<void> {
    return this.exclusive(async () => {
      const { ports, viewModel } = this;
      viewModel.pageLoading.value = true;
      let done = false;
      try {
        const count = await viewModel.countUsersAround();
        if (count === null) return;
        const controller = await this.mapController();
        const zoomBefore = await controller.zoomLevel();
        void this.moveCamera(clampZoom(zoomForRadius(count.distance)));
        await viewModel.drawSearchCircle(count.distance, ports.circleColor);
        viewModel.pageLoading.value = false;
        done = true;
        if (!this.mounted) return;
        const texts = this.texts;
        await ports.showDone(
          count.total > MINIMUM_COUNT_SHOWN
            ? sprintf(texts.locationSearchCompleteMessage, String(count.total))
            : texts.locationSearchMinimumMessage,
        );
        await this.moveCamera(zoomBefore);
      } finally {
        if (!done) viewModel.pageLoading.value = false;
      }
    });
  }

  /** The prefecture wheel: a chosen prefecture puts the map there in pin mode; nothing is saved yet. */
  choosePrefecture(): Promise<void> {
    return this.exclusive(async () => {
      const { ports, viewModel } = this;
      const prefectures = ports.prefectures();
      if (prefectures === null || prefectures.length === 0) return;
      const index = await ports.pickPrefecture(prefectures);
      if (index === null) return;
      const prefecture = prefectures[index];
      if (prefecture === undefined || !viewModel.enterPinMode()) return;
      viewModel.moveTo(prefecture.latitude, prefecture.longitude);
      await this.moveCamera();
    });
  }
}
