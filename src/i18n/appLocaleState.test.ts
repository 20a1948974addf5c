/*
 * Checks the locale store without React: which locale is current, whether it follows the device,
 * and when its listeners are told. Most cases build their own AppLocaleState on a fake device,
 * while the later groups use the app-wide instance and put it back to English after each test. The
 * test bodies do not await the promises the setters return, so they rely on makeCurrent switching
 * synchronously once a table is loaded.
 */
import { AppLocale } from '../models/enums';
import {
  AppLocaleState,
  appLocaleState,
  applyLanguageChoice,
  currentLanguageCode,
  currentLocale,
  currentTexts,
  isJapaneseLocale,
  setLocaleFromCode,
} from './appLocaleState';
import { AppTexts, AppTextsJa, type TopLevelTexts } from './appTexts';
import type { DeviceLocaleSource } from './deviceLocaleSource';
import { sprintf } from './format';

/** A device whose language list a test can change while the app runs. */
function fakeDevice(initial: string[]) {
  let tags = initial;
  // Exposed to the tests so that they can count subscriptions as well as trigger them.
  const listeners = new Set<() => void>();
  const source: DeviceLocaleSource = {
    preferredLocales: () => tags,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listeners,
    change(next: string[]) {
      tags = next;
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('AppLocaleState', () => {
  it('reads as English until a locale is set', () => {
    // The device prefers Japanese, yet the state reads English: constructing it neither reads nor
    // follows the device.
    const state = new AppLocaleState(fakeDevice(['ja-JP']).source);
    expect(state.currentLocale).toBe(AppLocale.en);
    // toBe compares identity, so the store has to hand out the very table object that appTexts
    // exports.
    expect(state.currentTexts).toBe(AppTexts);
    expect(state.followDeviceLocale).toBe(false);
  });

  it('follows the device while the flag is set, and stops after a fixed choice', () => {
    const device = fakeDevice(['en-US']);
    const state = new AppLocaleState(device.source);

    state.useDeviceLocale();
    expect(state.currentLocale).toBe(AppLocale.en);
    expect(state.followDeviceLocale).toBe(true);

    device.change(['ja-JP']);
    expect(state.currentTexts).toBe(AppTextsJa);
    expect(state.followDeviceLocale).toBe(true);

    // An empty list has no first entry and falls back to the base locale, but following stays on.
    device.change([]);
    expect(state.currentLocale).toBe(AppLocale.en);

    state.setLocaleFromCode('ja');
    expect(state.followDeviceLocale).toBe(false);
    // A fixed choice also removes the device subscription, so the change to en-GB below reaches no
    // listener and Japanese stays.
    expect(device.listeners.size).toBe(0);
    device.change(['en-GB']);
    expect(state.currentLocale).toBe(AppLocale.ja);
  });

  // The second call keeps the existing subscription because of the ??= in useDeviceLocale. A
  // second one would be left behind, since the state remembers one unsubscribe function.
  it('subscribes to the device once however often it is asked to follow it', () => {
    const device = fakeDevice(['ja-JP']);
    const state = new AppLocaleState(device.source);
    state.useDeviceLocale();
    state.useDeviceLocale();
    expect(device.listeners.size).toBe(1);
  });

  it('notifies only when the locale changes', () => {
    const device = fakeDevice(['en-US']);
    const state = new AppLocaleState(device.source);
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);

    state.useDeviceLocale(); // en before, en after
    device.change(['en-GB']);
    expect(listener).not.toHaveBeenCalled();

    state.setLocale(AppLocale.ja);
    // "ja-JP" resolves to the locale already current, so switchTo returns before notifying and the
    // count stays at 1.
    state.setLocaleFromCode('ja-JP');
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    // The locale does change back to English here; the count stays at 1 because the listener has
    // been removed.
    state.setLocale(AppLocale.en);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Columns are stored code, device tags, resulting locale and whether the device is followed. An
  // empty string counts as a stored choice, unlike null: it is not a language tag, so it fixes
  // English even on a Japanese device.
  it.each([
    [null, ['ja-JP'], AppLocale.ja, true],
    [undefined, ['fr-FR'], AppLocale.en, true],
    ['auto', ['ja-JP'], AppLocale.ja, true],
    ['en', ['ja-JP'], AppLocale.en, false],
    ['ja', ['en-US'], AppLocale.ja, false],
    ['japanese', ['ja-JP'], AppLocale.en, false],
    ['', ['ja-JP'], AppLocale.en, false],
  ])('the stored choice %j on a device set to %j gives %s', (code, tags, locale, following) => {
    // Passing a state of its own keeps applyLanguageChoice away from the app-wide one.
    const state = new AppLocaleState(fakeDevice(tags).source);
    applyLanguageChoice(code, state);
    expect(state.currentLocale).toBe(locale);
    expect(state.followDeviceLocale).toBe(following);
  });
});

describe('the app-wide readers', () => {
  // The instance is shared by the whole module, so a test that ends in Japanese would otherwise
  // change what the next one starts with.
  afterEach(() => appLocaleState.setLocale(AppLocale.en));

  it('read English, not Japanese, before any locale is set, and follow a change at once', () => {
    expect(isJapaneseLocale()).toBe(false);
    expect(currentTexts()).toBe(AppTexts);

    setLocaleFromCode('ja');
    expect(currentLocale()).toBe(AppLocale.ja);
    expect(currentLanguageCode()).toBe('ja');
    expect(isJapaneseLocale()).toBe(true);
    expect(currentTexts().cancel).toBe('キャンセル');
  });
});

describe('the shared error, notice and done texts as the dialogs read them', () => {
  afterEach(() => appLocaleState.setLocale(AppLocale.en));

  // Columns are key, values to fill in, English result and Japanese result. The same values go
  // into both languages, which is why "the camera" appears untranslated in the Japanese sentence.
  it.each<[keyof TopLevelTexts, string[], string, string]>([
    [
      'errorGeneralMessageWithCode',
      ['502'],
      'Could not connect to the server. Please try again later.\n(502)',
      'サーバに接続できませんでした。しばらくたってからお試しください\n(502)',
    ],
    [
      'errorPermissionForAndroid',
      ['the camera', 'Camera'],
      "You cannot access the camera. Please allow access to 'Camera' in the [Permissions] settings.",
      'the cameraにアクセスできない設定になっています。\n[権限] 設定で「Camera」のアクセスを許可してください。',
    ],
    ['emptyInputErrorMessage', ['E-mail'], 'Please enter E-mail.', 'E-mailを入力してください'],
    ['errorMaintenanceTitle', [], 'Maintenance Ongoing', 'メンテナンス中'],
    ['firebaseErrorInvalidActionCode', [], 'The link has already been used.', '既に利用済みのリンクです。'],
    ['notAgeVerificationErrorTitle', [], 'Age Verification Incomplete', '年齢確認が完了していません'],
    ['addFavoriteMessage', [], 'Added to bookmarks', 'ブックマークに\n登録しました'],
    ['resetMessage', [], 'Reset', 'リセットしました'],
  ])('%s filled with %j', (key, values, en, ja) => {
    // Dialogs read a text by name or look up a key that came with the error: the same text.
    const read = () => {
      // Fetched anew on each call, because a table kept from before the switch would still be the
      // English one.
      const texts = currentTexts();
      expect(texts.byKey(key)).toBe(texts[key]);
      return sprintf(texts[key], ...values);
    };
    expect(read()).toBe(en);
    setLocaleFromCode('ja');
    expect(read()).toBe(ja);
  });
});
