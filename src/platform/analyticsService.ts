import { onSingletonReset } from '../core/singletons';
import { exposeDevHook } from './devHooks';

/** What an analytics parameter may hold. */
export type AnalyticsValue = string | number | boolean;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

/**
 * The analytics service as the app uses it: events, the user id, user properties and
 * screen views. The hosted service cannot run here, so the local implementation below
 * keeps what it is given; tests read it back.
 */
export interface AnalyticsService {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  /** null clears the id. */
  setUserId(id: string | null): Promise<void>;
  /** null clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
  /** The user id and properties in effect when the event was logged. */
  readonly userId: string | null;
  readonly userProperties: Readonly<Record<string, string>>;
}

export class LocalAnalyticsService implements AnalyticsService {
  readonly events: RecordedAnalyticsEvent[] = [];
  readonly screenViews: string[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, string> = {};

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({
      name,
      // A copy: what was sent stays as it was sent.
      parameters: { ...parameters },
      userId: this.userId,
      userProperties: { ...this.userProperties },
    });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) delete this.userProperties[name];
    else this.userProperties[name] = value;
  }

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}

let active: AnalyticsService = new LocalAnalyticsService();
onSingletonReset(() => {
  active = new LocalAnalyticsService();
});

export function analyticsService(): AnalyticsService {
  return active;
}

// The browser scenarios read back what the local service was told.
exposeDevHook('analyticsEvents', () =>
  active instanceof LocalAnalyticsService
    ? active.events.map(({ name, parameters }) => ({ name, parameters }))
    : [],
);

/** Puts another service in place (tests, or a platform with the hosted service). */
export function setAnalyticsService(service: AnalyticsService): void {
  active = service;
}
