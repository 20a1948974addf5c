import type { PreferenceStore } from '../../platform/preferenceStore';
import { PreferenceKeys } from './keys';

/** The key of the last chat read in one community. */
export function communityChatLastReadIdKey(communityId: number): string {
  return `${PreferenceKeys.communityChatLastReadId}-${communityId}`;
}

/**
 * The plain preferences. The store is opened once; operations issued before
 * it is open wait for it.
 */
export class Preferences {
  constructor(
    private readonly opened: Promise<PreferenceStore>,
    private readonly nowMs: () => number = Date.now,
  ) {}

  /** Stores the current time in microseconds since the epoch. */
  setNow(key: PreferenceKeys): Promise<void> {
    return this.setIntForKey(key.toString(), Math.trunc(this.nowMs()) * 1000);
  }

  getInt(key: PreferenceKeys): Promise<number | null> {
    return this.getIntForKey(key.toString());
  }

  /** "auto", "en", "ja", or null when the member never chose. */
  languageCode(): Promise<string | null> {
    return this.getStringForKey(PreferenceKeys.languageCode.toString());
  }

  setLanguageCode(code: string): Promise<void> {
    return this.setStringForKey(PreferenceKeys.languageCode.toString(), code);
  }

  /** The id of the newest chat shown in the community's room at its last load, or null. */
  getChatLastReadId(communityId: number): Promise<number | null> {
    return this.getIntForKey(communityChatLastReadIdKey(communityId));
  }

  setChatLastReadId(communityId: number, chatId: number): Promise<void> {
    return this.setIntForKey(communityChatLastReadIdKey(communityId), chatId);
  }

  saveSelectedTabIndex(index: number): Promise<void> {
    return this.setIntForKey(PreferenceKeys.selectedTabIndex.toString(), index);
  }

  async getIntForKey(key: string): Promise<number | null> {
    const stored = await (await this.opened).getString(key);
    if (stored === null) return null;
    const value = Number(stored);
    if (!Number.isSafeInteger(value)) throw new TypeError(`The preference ${key} is not an integer`);
    return value;
  }

  async setIntForKey(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`The preference ${key} takes an integer`);
    await (await this.opened).setString(key, String(value));
  }

  async getStringForKey(key: string): Promise<string | null> {
    return (await this.opened).getString(key);
  }

  async setStringForKey(key: string, value: string): Promise<void> {
    await (await this.opened).setString(key, value);
  }
}
