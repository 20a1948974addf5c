/*
 * Runs the language choice against in-memory preferences, a mocked device language and a picker
 * that answers at once with a fixed index. Each case checks where the wheel started, what ended up
 * stored, which language the texts are in and what was sent to the server. A separate case uses a
 * real `MeViewModel` to show that a server refusal does not undo the choice. The last group covers
 * the option names and the lookup of a stored value.
 */
import { getLocales } from 'expo-localization';

import { GlobalLoading } from '../../appModels';
import { MeViewModel } from '../../appModels/meViewModel';
import {
  FakeRepositories,
  memoryLoginStorage,
  memoryPreferences,
  serverError,
} from '../../appModels/testing';
import { LanguageService } from '../../core/languageService';
import type { Preferences } from '../../core/storage/preferences';
import { applyLanguageChoice, currentTexts, currentLanguageCode } from '../../i18n';
import { flushPromises } from '../../testing/async';
import {
  chooseLanguage,
  languageOptions,
  selectedLanguageName,
  storedLanguageOptionIndex,
  type LanguagePicker,
} from './languageSetting';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

function deviceSpeaks(language: 'en' | 'ja') {
  // Just the language tag is filled in, hence the cast.
  jest.mocked(getLocales).mockReturnValue([{ languageTag: language === 'ja' ? 'ja-JP' : 'en-US' }] as never);
}

async function preferencesHolding(stored: string | null): Promise<Preferences> {
  const { preferences } = memoryPreferences();
  // Null leaves the preference unwritten, which is a different state from a stored 'auto': both
  // start at index 0, but the stored value read back differs.
  if (stored !== null) await preferences.setLanguageCode(stored);
  // As the start-up leaves it: the stored choice is in force.
  applyLanguageChoice(stored);
  return preferences;
}

/**
 * Records what `chooseLanguage` does with its collaborators. The counters are objects, so the
 * closures and the test share one count; a plain number would be copied into the result at 0. The
 * language service is real, so the texts do change.
 */
function fakes(choice: number | null) {
  const starts: number[] = [];
  const sent: string[] = [];
  const reloads = { count: 0 };
  const changes = { count: 0 };
  const picker: LanguagePicker = async (start) => {
    starts.push(start);
    return choice;
  };
  return {
    starts,
    sent,
    reloads,
    changes,
    deps: {
      picker,
      me: { updateLanguage: async (code: string) => void sent.push(code) },
      clientEnv: { loadClientEnv: async () => void reloads.count++ },
      onChanged: () => void changes.count++,
      languageService: new LanguageService(),
    },
  };
}

describe('chooseLanguage', () => {
  // `choice` and `start` are option indexes: 0 automatic, 1 English, 2 Japanese. In the third row
  // 'en' starts the wheel at 1, choosing 0 stores 'auto', and the server is sent 'ja' because that
  // is what the device speaks. In the first row nothing is stored, which already counts as index
  // 0, so confirming 0 writes nothing and the preference stays null. For 'xx' the lookup gives -1,
  // so 0 differs from it and counts as a change.
  it.each([
    { stored: null, device: 'ja', choice: 0, start: 0, after: null, texts: 'ja', sent: null },
    { stored: null, device: 'ja', choice: 1, start: 0, after: 'en', texts: 'en', sent: 'en' },
    { stored: 'en', device: 'ja', choice: 0, start: 1, after: 'auto', texts: 'ja', sent: 'ja' },
    { stored: 'auto', device: 'en', choice: 2, start: 0, after: 'ja', texts: 'ja', sent: 'ja' },
    { stored: 'en', device: 'ja', choice: 1, start: 1, after: 'en', texts: 'en', sent: null },
    { stored: 'ja', device: 'en', choice: null, start: 2, after: 'ja', texts: 'ja', sent: null },
    { stored: 'en', device: 'en', choice: null, start: 1, after: 'en', texts: 'en', sent: null },
    // A value no option has starts the wheel at Automatic, and Automatic then replaces it.
    { stored: 'xx', device: 'ja', choice: 0, start: 0, after: 'auto', texts: 'ja', sent: 'ja' },
  ] as const)(
    'stored $stored on a device in $device, choosing $choice: $after stored, texts $texts, $sent sent',
    async ({ stored, device, choice, start, after, texts, sent }) => {
      // Set before the preferences are prepared, because applying a null or 'auto' choice there
      // resolves to the device's language.
      deviceSpeaks(device);
      const preferences = await preferencesHolding(stored);
      const run = fakes(choice);

      const changed = await chooseLanguage({ ...run.deps, preferences });

      expect(run.starts).toEqual([start]);
      expect(await preferences.languageCode()).toBe(after);
      expect(currentLanguageCode()).toBe(texts);
      expect(run.sent).toEqual(sent === null ? [] : [sent]);
      // Sending, reloading and notifying go together: one of each after a change, none otherwise.
      const counted = sent === null ? 0 : 1;
      expect(changed).toBe(sent !== null);
      expect(run.reloads.count).toBe(counted);
      expect(run.changes.count).toBe(counted);
    },
  );

  it('keeps the new language on the device when the server refuses it', async () => {
    deviceSpeaks('ja');
    const preferences = await preferencesHolding(null);
    const repositories = new FakeRepositories();
    repositories.setLanguage.answer = serverError(500);
    const { loginStorage } = memoryLoginStorage();
    // The id that `setLanguage` is expected to be called with below.
    loginStorage.setUserId(100);
    const me = new MeViewModel(new GlobalLoading(), {
      userRepository: repositories.user,
      authRepository: repositories.auth,
      pickupRepository: repositories.pickup,
      loginStorage,
    });
    const run = fakes(1);

    await chooseLanguage({ ...run.deps, me, preferences });
    // `chooseLanguage` does not wait for the server, so the refusal is given time to arrive before
    // the checks; otherwise they would pass without having seen it.
    await flushPromises();

    expect(repositories.args.setLanguage).toEqual([100, 'en']);
    expect(await preferences.languageCode()).toBe('en');
    expect(currentLanguageCode()).toBe('en');
    // The refusal is not put before the member as an error.
    expect(me.error).toBeNull();
  });
});

describe('the language options', () => {
  it('read in Japanese with each language also named in its own', () => {
    deviceSpeaks('ja');
    applyLanguageChoice('ja');
    expect(languageOptions(currentTexts()).map(({ name, value }) => [name, value])).toEqual([
      ['自動設定', 'auto'],
      ['英語 (English)', 'en'],
      ['日本語 (日本語)', 'ja'],
    ]);
  });

  it.each([
    { stored: null, index: 0, name: 'Automatic' },
    { stored: 'auto', index: 0, name: 'Automatic' },
    { stored: 'ja', index: 2, name: 'Japanese (日本語)' },
    { stored: 'fr', index: -1, name: null },
  ])('stored $stored is option $index, named $name', async ({ stored, index, name }) => {
    deviceSpeaks('en');
    // English is put in force first and the stored value is written afterwards without being
    // applied. That is why the 'ja' row still reads its name in English, 'Japanese (日本語)'.
    const preferences = await preferencesHolding(null);
    if (stored !== null) await preferences.setLanguageCode(stored);
    // 'fr' matches no option: the index is -1, and the name lookup at -1 finds nothing and gives
    // null.
    expect(await storedLanguageOptionIndex(preferences)).toBe(index);
    expect(await selectedLanguageName(preferences)).toBe(name);
  });
});
