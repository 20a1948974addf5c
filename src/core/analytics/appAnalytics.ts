import type { AnalyticsParameters, AnalyticsService, AnalyticsValue } from '../../platform/analyticsService';
import {
  createAttributionSdk,
  type AttributionOptions,
  type AttributionSdk,
} from '../../platform/attributionSdk';
import { recordNonFatal } from '../../platform/crashReporter';
import { readDeviceProperties, type DeviceProperties } from '../../platform/deviceProperties';
import type { EnumMember } from '../../models/enumeration';
import type { ActionEvent } from '../../models/user';
import { attributionOptions, conversionPayloadOf, launchEventOf } from '../attribution/installAttribution';
import { buildSettingsIfPresent } from '../buildSettings';
import { logger } from '../logger';
import type { AppStorage } from '../storage/appStorage';
import type { LoginStorage } from '../storage/loginStorage';
import { analyticsEventName, type AppAnalyticsEventName, type ParametersOf } from './appAnalyticsEvent';

/** The conversion values that become user properties. */
const CONVERSION_PROPERTIES = ['af_status', 'media_source', 'campaign', 'install_time'] as const;

export interface AppAnalyticsDeps {
  readonly analytics: AnalyticsService;
  readonly loginStorage: LoginStorage;
  /** Looked up at each use: the locator registers AppStorage after AppAnalytics. */
  readonly appStorage: () => AppStorage;
  readonly makeAttributionSdk?: (options: AttributionOptions) => AttributionSdk;
  readonly attributionDevKey?: () => string;
  readonly readDeviceProperties?: () => DeviceProperties;
}

export interface LogEventOptions {
  /** Forward the event to the install-attribution service too. */
  readonly withAppsFlyer?: boolean;
  /** Add "user_id" = the member id to the parameters. */
  readonly withUserId?: boolean;
}

/**
 * The one analytics service: events with the member id and user properties, screen
 * views, and the install-attribution SDK whose conversion data feeds the properties.
 */
export class AppAnalytics {
  private cachedUserId: number | null = null;
  private readonly properties: Record<string, unknown> = {};
  private attribution: AttributionSdk | null = null;
  private readonly analytics: AnalyticsService;
  private readonly loginStorage: LoginStorage;
  private readonly appStorage: () => AppStorage;
  private readonly makeAttributionSdk: (options: AttributionOptions) => AttributionSdk;
  private readonly attributionDevKey: () => string;
  private readonly readDevice: () => DeviceProperties;

  constructor(deps: AppAnalyticsDeps) {
    this.analytics = deps.analytics;
    this.loginStorage = deps.loginStorage;
    this.appStorage = deps.appStorage;
    this.makeAttributionSdk = deps.makeAttributionSdk ?? createAttributionSdk;
    this.attributionDevKey =
      deps.attributionDevKey ?? (() => buildSettingsIfPresent()?.attributionDevKey ?? '');
    this.readDevice = deps.readDeviceProperties ?? readDeviceProperties;
  }

  /** The user properties kept so far; they only grow. */
  get userPropertyMap(): Readonly<Record<string, unknown>> {
    return this.properties;
  }

  /** The attribution SDK, once `startAttribution` has made it. */
  get attributionSdk(): AttributionSdk | null {
    return this.attribution;
  }

  /** Run once at start-up, not awaited: never rejects, so it cannot hold the start-up up. */
  async start(): Promise<void> {
    void this.startAttribution();
    try {
      await this.setDeviceProperties();
    } catch (error) {
      recordNonFatal(error);
    }
  }

  async setDeviceProperties(): Promise<void> {
    const device = this.readDevice();
    await this.analytics.setUserProperty('isPhysicalDevice', String(device.isPhysicalDevice));
    await this.analytics.setUserProperty('locale', device.locale);
  }

  /** The app works on without attribution: failures here are only logged. */
  async startAttribution(): Promise<void> {
    try {
      this.attribution = this.makeAttributionSdk(attributionOptions(this.attributionDevKey()));
      await this.attribution.start();
    } catch (error) {
      logger.debug(`failed to init AppsFlyer: ${String(error)}`);
    }
    if (this.attribution === null) return;
    try {
      this.attribution.onInstallConversionData((result) => {
        this.onInstallConversionData(result).catch(recordNonFatal);
      });
    } catch (error) {
      logger.debug(`failed onInstallConversionData AppsFlyer: ${String(error)}`);
    }
  }

  /** Keeps the conversion data, copies its values into the properties, then logs the launch. */
  async onInstallConversionData(result: unknown): Promise<void> {
    const payload = conversionPayloadOf(result);
    if (payload === null) return;
    await this.appStorage().setInstallConversionData(payload);
    this.mergeConversionData(payload);
    // Throws for a non-boolean "is_first_launch": stored and merged, but no launch event.
    logAnalyticsEvent(this, launchEventOf(payload), undefined, { withAppsFlyer: true });
  }

  /** Copies the conversion values only when "af_status" changed (absent on both sides is no change). */
  mergeConversionData(data: Readonly<Record<string, unknown>>): Readonly<Record<string, unknown>> {
    if ((this.properties.af_status ?? null) === (data.af_status ?? null)) return this.properties;
    for (const key of CONVERSION_PROPERTIES) this.properties[key] = data[key] ?? null;
    return this.properties;
  }

  /** The member id: 0 until someone signs in, then cached until `clearUserId`. */
  async userId(): Promise<number> {
    if (this.cachedUserId !== null && this.cachedUserId !== 0) return this.cachedUserId;
    this.cachedUserId = await this.loginStorage.userId();
    return this.cachedUserId;
  }

  /** Forgets the member at sign-out, so the next member's events carry their own id. */
  clearUserId(): void {
    this.cachedUserId = null;
    this.analytics.setUserId(null).catch(recordNonFatal);
  }

  async userProperties(): Promise<Readonly<Record<string, unknown>>> {
    const data = await this.appStorage().installConversionData();
    return data === null ? this.properties : this.mergeConversionData(data);
  }

  /**
   * Sends the member id and every user property again, then the event. The caller's
   * parameter map is left as it was.
   */
  async logEvent(
    name: string,
    parameters?: AnalyticsParameters,
    options: LogEventOptions = {},
  ): Promise<void> {
    const { withAppsFlyer = false, withUserId = false } = options;
    const id = await this.userId();
    const props = await this.userProperties();
    await this.analytics.setUserId(String(id));
    for (const [key, value] of Object.entries(props)) {
      // One bad value fails on its own; the event still goes.
      this.setUserProperty(key, value).catch(recordNonFatal);
    }
    const sent: Record<string, AnalyticsValue> = { ...parameters };
    if (withUserId) sent.user_id = id;
    // The wording, misspelling included, is what readers of the log search for.
    logger.debug(
      `AppAnalytics:logEvent name: ${name}, parameters: ${describe(sent)} user_id: ${id} ` +
        `userProrperty: ${describe(props)} withAppsFlyer: ${withAppsFlyer}`,
    );
    await this.analytics.logEvent(name, sent);
    if (withAppsFlyer) void this.sendToAppsFlyer(name, sent);
  }

  /** Forwards an event to the attribution SDK; does nothing before the SDK exists. */
  async sendToAppsFlyer(name: string, parameters?: AnalyticsParameters): Promise<void> {
    if (this.attribution === null) return;
    try {
      await this.attribution.logEvent(name, parameters ?? {});
    } catch (error) {
      logger.debug(`    Tracker AppsFlyer event send error: ${String(error)}`);
    }
  }

  /** An explicit screen view (a main tab, a likes or visitors tab). */
  logScreenView(screenName: string): void {
    this.analytics.logScreenView(screenName).catch(recordNonFatal);
  }

  private setUserProperty(name: string, value: unknown): Promise<void> {
    if (value !== null && typeof value !== 'string') {
      return Promise.reject(new TypeError(`The user property ${name} is not a text: ${describe(value)}`));
    }
    return this.analytics.setUserProperty(name, value);
  }
}

type LogArguments<N extends AppAnalyticsEventName> =
  ParametersOf<N> extends undefined
    ? [parameters?: undefined, options?: LogEventOptions]
    : [parameters: ParametersOf<N>, options?: LogEventOptions];

/**
 * How every feature logs: the event goes under its name, with the parameters its event
 * takes (the compiler checks them). Returns at once; a failure is recorded as non-fatal.
 */
export function logAnalyticsEvent<N extends AppAnalyticsEventName>(
  analytics: AppAnalytics,
  event: EnumMember<'AppAnalyticsEvent', N>,
  ...[parameters, options]: LogArguments<N>
): void {
  analytics
    .logEvent(analyticsEventName(event), parameters as AnalyticsParameters | undefined, options)
    .catch(recordNonFatal);
}

/** Logs the "action_events" of a server reply, one event per entry. */
export function logServerActionEvents(
  analytics: AppAnalytics,
  events: readonly Pick<ActionEvent, 'name' | 'userId' | 'count'>[] | null | undefined,
): void {
  for (const event of events ?? []) {
    analytics.logEvent(event.name, { user_id: event.userId, count: event.count }).catch(recordNonFatal);
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${describe(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
