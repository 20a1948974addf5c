import { onSingletonReset } from '../core/singletons';
import { AppLocale, appLocaleLanguageCode } from '../models/enums';
import { AppLocaleCatalog, localeFromCode, localeFromDeviceLocales } from './appLocale';
import { AppTexts, AppTextsJa } from './appTexts';
import type { DeviceLocaleSource } from './deviceLocaleSource';
import { deviceLocales } from './deviceLocales';

/**
 * The app's language: both tables, the current locale and whether it follows the device.
 * A small store (subscribe / getSnapshot) so that React can read it through
 * useSyncExternalStore and code outside React can read it directly.
 */
export class AppLocaleState {
  readonly catalog = AppLocaleCatalog;
  readonly tables: ReadonlyMap<AppLocale, AppTexts> = new Map<AppLocale, AppTexts>([
    [AppLocale.en, AppTexts],
    [AppLocale.ja, AppTextsJa],
  ]);

  private locale: AppLocale | null = null;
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

  tableOf(locale: AppLocale): AppTexts {
    const table = this.tables.get(locale);
    if (!table) throw new Error(`No text table for ${locale.toString()}`);
    return table;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): AppLocale => this.currentLocale;

  /** Makes the device's first preferred language current and keeps following its changes. */
  useDeviceLocale(): void {
    this.following = true;
    this.stopListening ??= this.device.subscribe(this.onDeviceLocalesChanged);
    this.makeCurrent(localeFromDeviceLocales(this.device.preferredLocales()));
  }

  /** Fixes the language named by a stored code; device changes no longer apply. */
  setLocaleFromCode(code: string): void {
    this.setLocale(localeFromCode(code));
  }

  setLocale(locale: AppLocale): void {
    this.following = false;
    this.stopListening?.();
    this.stopListening = null;
    this.makeCurrent(locale);
  }

  /** Back to the state of a fresh start: English, following nothing, nobody listening. */
  reset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.following = false;
    this.locale = null;
    this.listeners.clear();
  }

  private readonly onDeviceLocalesChanged = (): void => {
    if (!this.following) return;
    this.makeCurrent(localeFromDeviceLocales(this.device.preferredLocales()));
  };

  private makeCurrent(locale: AppLocale): void {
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

export function setLocaleFromCode(code: string): void {
  appLocaleState.setLocaleFromCode(code);
}

/**
 * Applies the member's stored choice: nothing stored or "auto" follows the device, any
 * other text is read as a language code.
 */
export function applyLanguageChoice(
  code: string | null | undefined,
  state: AppLocaleState = appLocaleState,
): void {
  if (code == null || code === 'auto') state.useDeviceLocale();
  else state.setLocaleFromCode(code);
}
