import { recordNonFatal } from '../../platform/crashReporter';
import type { AdSize } from '../../platform/mobileAds';
import { defineEnum, type MemberOf } from '../../models/enumeration';
import type { RemoteConfigService } from '../remoteConfig/remoteConfigService';
import { onSingletonReset } from '../singletons';

/** The screens with an ad slot; "ad_settings" names them by member name. */
export const AdScreen = defineEnum('AdScreen', [
  'find',
  'community',
  'communityDetail',
  'message',
  'empty',
  'album',
  'albumDetail',
  'userDetail',
] as const);
export type AdScreen = MemberOf<typeof AdScreen>;

/** What a slot shows; "ad_settings" gives it by index. */
export const AdShowType = defineEnum('AdShowType', [
  'hide',
  'banner',
  'largeBanner',
  'fullBanner',
  'mediumRectangle',
  'anchoredAdaptive',
] as const);
export type AdShowType = MemberOf<typeof AdShowType>;

/** The fixed sizes; `anchoredAdaptive` is sized by its slot, `hide` shows nothing. */
export const FIXED_BANNER_SIZES: Partial<Record<AdShowType['name'], AdSize>> = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  fullBanner: { width: 468, height: 60 },
  mediumRectangle: { width: 300, height: 250 },
};

export interface AdShowEntry {
  readonly screen: string;
  /** The index of an `AdShowType`, cut to a whole number; it may lie outside the enumeration. */
  readonly type: number;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "ad_show" entries of an "ad_settings" text. Throws when the text is not of that form. */
export function parseAdSettings(text: string): readonly AdShowEntry[] {
  if (text === '') return [];
  const json: unknown = JSON.parse(text);
  if (!isMap(json)) throw new TypeError('ad_settings is not a JSON object');
  if (Object.keys(json).length === 0) return [];
  const list = json.ad_show;
  if (!Array.isArray(list)) throw new TypeError('ad_settings has no "ad_show" list');
  return list.map((entry: unknown, index) => {
    if (!isMap(entry) || typeof entry.screen !== 'string' || typeof entry.type !== 'number') {
      throw new TypeError(`ad_show entry ${index} is not {"screen": text, "type": number}`);
    }
    return { screen: entry.screen, type: Math.trunc(entry.type) };
  });
}

// Slots look their entry up on every draw: the text is parsed once per value, and a broken
// value is recorded once, not once per draw.
let parsed: { text: string; entries: readonly AdShowEntry[] } | null = null;
onSingletonReset(() => {
  parsed = null;
});

function entriesOf(text: string): readonly AdShowEntry[] {
  if (parsed?.text !== text) {
    let entries: readonly AdShowEntry[] = [];
    try {
      entries = parseAdSettings(text);
    } catch (error) {
      recordNonFatal(error);
    }
    parsed = { text, entries };
  }
  return parsed.entries;
}

/** The first "ad_show" entry for `screen`; null when there is none or the settings are broken. */
export function adSettingsFor(
  service: Pick<RemoteConfigService, 'adSettings'>,
  screen: AdScreen,
): AdShowEntry | null {
  return entriesOf(service.adSettings).find((entry) => entry.screen === screen.name) ?? null;
}

/** The kind an entry asks for; null for an index outside the enumeration. */
export function adShowTypeOf(entry: AdShowEntry | null): AdShowType | null {
  if (entry === null) return null;
  return AdShowType.values[entry.type] ?? null;
}
