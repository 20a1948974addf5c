import type { DeviceProperties } from './deviceProperties';

export type { DeviceProperties } from './deviceProperties';

/** The browser's first language, as the localization module would list it first. */
function firstLanguageTag(): string | undefined {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** "ja_JP" for "ja-JP", the language alone without a region; "und" without a tag. */
export function localeOfLanguageTag(tag: string | undefined): string {
  if (!tag) return 'und';
  let parsed: Intl.Locale | null = null;
  try {
    parsed = new Intl.Locale(tag);
  } catch {
    // A tag Intl refuses still names its language before the first hyphen.
  }
  const language = parsed?.language || tag.split('-')[0] || 'en';
  const region = parsed?.region;
  return region ? `${language}_${region}` : language;
}

/**
 * The web form: a browser is always a physical device (as the device module says on the
 * web), so the start-up needs no user-agent parser for it. The language comes from the
 * tag itself: the localization module's web form also formats numbers in it, which costs
 * the start tens of milliseconds for separators nobody reads here.
 */
export function readDeviceProperties(): DeviceProperties {
  return { isPhysicalDevice: true, locale: localeOfLanguageTag(firstLanguageTag()) };
}
