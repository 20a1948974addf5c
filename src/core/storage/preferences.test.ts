/*
 * Exercises the preferences wrapper through the opened platform store, and looks into AsyncStorage
 * directly where the stored form matters. Values go in through the typed setters and come out
 * either as raw text, which pins the key names and the string encoding, or through the getters.
 * The last test passes in a promise it resolves itself, to control when the store counts as open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPreferenceStore, type PreferenceStore } from '../../platform/preferenceStore';
import { PreferenceKeys } from './keys';
import { communityChatLastReadIdKey, Preferences } from './preferences';

// AsyncStorage is shared by the tests of this file, so a value left by one would break the
// expectations of null in another.
beforeEach(() => AsyncStorage.clear());

describe('Preferences', () => {
  it('reads a key never written as null, not 0', async () => {
    const preferences = new Preferences(openPreferenceStore());
    expect(await preferences.getInt(PreferenceKeys.favoriteTutorialTimeInit)).toBeNull();
    expect(await preferences.languageCode()).toBeNull();
  });

  it.each([
    ['selected tab', (p: Preferences) => p.saveSelectedTabIndex(2), 'PreferenceKeys.selectedTabIndex', '2'],
    ['language', (p: Preferences) => p.setLanguageCode('auto'), 'PreferenceKeys.languageCode', 'auto'],
    [
      'community chat read mark',
      (p: Preferences) => p.setIntForKey(communityChatLastReadIdKey(42), 9001),
      'PreferenceKeys.communityChatLastReadId-42',
      '9001',
    ],
    [
      'read mark of a room',
      (p: Preferences) => p.setChatLastReadId(16, 1645),
      'PreferenceKeys.communityChatLastReadId-16',
      '1645',
    ],
    [
      'tab reset time',
      (p: Preferences) => p.setIntForKey(PreferenceKeys.latestTabResetTime.toString(), 1_700_000_000),
      'PreferenceKeys.latestTabResetTime',
      '1700000000',
    ],
  ])('stores the %s under its key text', async (_name, write, key, stored) => {
    // Reading the raw item instead of using a getter catches a changed key or encoding, which a
    // write and read through the same class would hide.
    await write(new Preferences(openPreferenceStore()));
    expect(await AsyncStorage.getItem(key)).toBe(stored);
  });

  it('reads back the read mark of each community on its own', async () => {
    const preferences = new Preferences(openPreferenceStore());
    await preferences.setChatLastReadId(42, 9001);
    expect(await preferences.getChatLastReadId(42)).toBe(9001);
    expect(await preferences.getChatLastReadId(43)).toBeNull();
  });

  it('stores hint times in microseconds since the epoch', async () => {
    // The fraction is dropped before the multiplication: 1,700,000,000,123.6 ms becomes
    // 1,700,000,000,123 and then 1,700,000,000,123,000.
    const preferences = new Preferences(openPreferenceStore(), () => 1_700_000_000_123.6);
    await preferences.setNow(PreferenceKeys.messageTutorialTimeInit);
    expect(await preferences.getInt(PreferenceKeys.messageTutorialTimeInit)).toBe(1_700_000_000_123_000);
  });

  it('holds operations until the store has opened', async () => {
    let open!: (store: PreferenceStore) => void;
    // The promise executor runs at once, so open is assigned before it is called below.
    const preferences = new Preferences(new Promise((resolve) => (open = resolve)));
    let done = false;
    const saving = preferences.saveSelectedTabIndex(1).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    open(await openPreferenceStore());
    await saving;
    expect(await preferences.getInt(PreferenceKeys.selectedTabIndex)).toBe(1);
  });
});
