import { onSingletonReset } from '../core/singletons';
import { AppLocale, appLocaleLanguageCode } from '../models/enums';
import { AppLocaleCatalog, localeFromCode, localeFromDeviceLocales } from './appLocale';
import type { AppTexts } from './textTable';
import { loadedTextTable, loadTextTable } from './textTableLoader';
import type { DeviceLocaleSource } from './deviceLocaleSource';
import { deviceLocales } from './deviceLocales';

/**
 * The app's language: the current locale and whether it follows the device. A locale becomes
 * current once its table has been fetched. A small store (subscribe / getSnapshot) so that
 * React can read it through useSyncExternalStore and code outside React can read it directly.
 */
export class AppLocaleState {
  readonly catalog = AppLocaleCatalog;
  private locale: AppLocale | null = null;
  /** The locale asked for last; an earlier one whose table arrives later is dropped. */
  private wanted: AppLocale | null = null;
  private following = false;
  private stopListening: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly device: DeviceLocaleSource = deviceLocales) {}

  /** Until a locale has been set, texts are English. */
  get currentLocale(): AppLocale {
    return this.locale ?? this.catalog.baseLocale;
  }

  get currentTexts(): AppTexts {
    return this.tableOf(this.currentLocale);
  }

  get followDeviceLocale(): boolean {
    return this.following;
  }

  /** The table of a locale fetched already (the current one always is). */
  tableOf(locale: AppLocale): AppTexts {
    const table = loadedTextTable(locale);
    if (!table) throw new Error(`The text table for ${locale.toString()} has not been fetched`);
    return table;
  }

  /**
   * Starts fetching the table of the device's language, which is the one in use unless the
   * member chose another: the fetch runs while the stored choice is still being read.
   */
  prefetchDeviceTable(): void {
    this.loadTable(localeFromDeviceLocales(this.device.preferredLocales())).catch(() => undefined);
  }

  /** The table of any locale, fetched when first asked for. */
  loadTable(locale: AppLocale): Promise<AppTexts> {
    return loadTextTable(locale);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AppLocale => this.currentLocale;

  /**
   * Makes the device's first preferred language current and keeps following its changes;
   * settles once its table is in place.
   */
  useDeviceLocale(): Promise<void> {
    this.following = true;
    this.stopListening ??= this.device.subscribe(this.onDeviceLocalesChanged);
    return this.makeCurrent(localeFromDeviceLocales(this.device.preferredLocales()));
  }

  /** Fixes the language named by a stored code; device changes no longer apply. */
  setLocaleFromCode(code: string): Promise<void> {
    return this.setLocale(localeFromCode(code));
  }

  setLocale(locale: AppLocale): Promise<void> {
    this.following = false;
    this.stopListening?.();
    this.stopListening = null;
    return this.makeCurrent(locale);
  }

  /** Back to the state of a fresh start: English, following nothing, nobody listening. */
  reset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.following = false;
    this.locale = null;
    this.wanted = null;
    this.listeners.clear();
  }

  private readonly onDeviceLocalesChanged = (): void => {
    if (!this.following) return;
    // A table that can't be fetched leaves the language as it was.
    this.makeCurrent(localeFromDeviceLocales(this.device.preferredLocales())).catch(() => undefined);
  };

  /** Switches at once when the table is at hand, else once it has been fetched. */
  private makeCurrent(locale: AppLocale): Promise<void> {
    this.wanted = locale;
    if (loadedTextTable(locale)) {
      this.switchTo(locale);
      return Promise.resolve();
    }
    return loadTextTable(locale).then(() => {
      if (this.wanted === locale) this.switchTo(locale);
    });
  }

  private switchTo(locale: AppLocale): void {
    const before = this.currentLocale;
    this.locale = locale;
    if (locale === before) return;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one app-wide state. */
export const appLocaleState = new AppLocaleState();
onSingletonReset(() => appLocaleState.reset());

export function currentLocale(): AppLocale {
  return appLocaleState.currentLocale;
}

/** The current table, for code outside React (view models, the server client). */
export function currentTexts(): AppTexts {
  return appLocaleState.currentTexts;
}

/** "en" or "ja": what the server is told and what dates are formatted in. */
export function currentLanguageCode(): 'en' | 'ja' {
  return appLocaleLanguageCode(appLocaleState.currentLocale);
}

export function isJapaneseLocale(): boolean {
  return currentLanguageCode() === 'ja';
}

export function setLocaleFromCode(code: string): Promise<void> {
  return appLocaleState.setLocaleFromCode(code);
}

/**
 * Applies the member's stored choice: nothing stored or "auto" follows the device, any
 * other text is read as a language code. Settles once the language's table is current.
 */
export function applyLanguageChoice(
  code: string | null | undefined,
  state: AppLocaleState = appLocaleState,
): Promise<void> {
  if (code == null || code === 'auto') return state.useDeviceLocale();
  return state.setLocaleFromCode(code);
}
