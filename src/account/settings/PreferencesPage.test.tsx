/*
 * Tests the preferences page with in-memory preferences and fake repositories. openPreferences
 * stores a language code, registers the services, builds the models and renders the page; the
 * tests then work the language picker through its test IDs. They compare the stored code, the
 * current locale, the repository log and the label to tell a real change from none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppModels, GlobalLoading } from '../../appModels';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { MeViewModel } from '../../appModels/meViewModel';
import { FakeRepositories, memoryLoginStorage, memoryPreferences } from '../../appModels/testing';
import { createEnvironment } from '../../core/environment';
import { registerServices } from '../../core/registerServices';
import { ServiceLocator } from '../../core/services';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { flushPromises } from '../../testing/async';
import { PreferencesPage } from './PreferencesPage';
import { renderSettingPage } from './settingPageTesting';

/**
 * Null means that nothing is written, as for a member who has not yet chosen a language.
 */
async function openPreferences(stored: string | null) {
  const { preferences } = memoryPreferences();
  if (stored !== null) await preferences.setLanguageCode(stored);
  // The locator is shared between tests, so it is emptied before this test's services go in. The
  // preferences registered are the same object the test gets back, which lets it read what the
  // page wrote.
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
    { preferences },
  );
  const repositories = new FakeRepositories();
  const { loginStorage } = memoryLoginStorage();
  const models = new AppModels({
    me: () =>
      new MeViewModel(new GlobalLoading(), {
        userRepository: repositories.user,
        authRepository: repositories.auth,
        pickupRepository: repositories.pickup,
        loginStorage,
      }),
    clientEnv: () => new ClientEnvViewModel({ repository: repositories.clientEnv }),
  });
  // The locale is shared state too, and the tests look up English texts such as 'Preferences'.
  appLocaleState.setLocale(AppLocale.en);
  renderSettingPage(<PreferencesPage />, models);
  // The page reads the stored language once it is shown.
  await act(flushPromises);
  return { preferences, repositories };
}

describe('the preferences page', () => {
  // The three cases are nothing stored, a code with an option, and a code without one: 'fr' has no
  // name to show, so the label falls back to '---'.
  it.each([
    { stored: null, shown: 'Automatic' },
    { stored: 'en', shown: 'English (English)' },
    { stored: 'fr', shown: '---' },
  ])('with $stored stored shows $shown', async ({ stored, shown }) => {
    await openPreferences(stored);
    expect(screen.getByText('Preferences')).toBeTruthy();
    expect(screen.getByTestId('current-language-label').props.children).toBe(shown);
  });

  it.each([
    { how: 'cancelled', button: 'cancel-confirm-row-cancel' },
    { how: 'dismissed', button: 'language-picker-barrier' },
    { how: 'confirmed at the stored option', button: 'cancel-confirm-row-confirm' },
  ])('writes, applies and sends nothing when the picker is $how', async ({ button }) => {
    // The stored 'ja' differs from the English locale on purpose. If the picker applied the stored
    // choice without a change, the locale would move away from English and the check below would
    // notice it.
    const { preferences, repositories } = await openPreferences('ja');
    appLocaleState.setLocale(AppLocale.en);
    fireEvent.press(screen.getByTestId('language-setting-row'));
    await screen.findByTestId('language-picker');
    // In the third case the picker opens at the stored option, so confirming without turning the
    // wheel chooses 'ja' again, which counts as no change.
    fireEvent.press(screen.getByTestId(button));
    await act(flushPromises);
    expect(screen.queryByTestId('language-picker')).toBeNull();
    expect(await preferences.languageCode()).toBe('ja');
    expect(appLocaleState.currentLocale).toBe(AppLocale.en);
    expect(repositories.log).not.toContain('setLanguage');
  });

  // No option matches 'fr', so the picker starts at Automatic, and confirming without turning the
  // wheel is a real change from 'fr' to 'auto'.
  it('confirming Automatic over a value no option has stores "auto" and switches the page at once', async () => {
    const { preferences, repositories } = await openPreferences('fr');
    fireEvent.press(screen.getByTestId('language-setting-row'));
    await screen.findByTestId('language-picker');
    fireEvent.press(screen.getByTestId('cancel-confirm-row-confirm'));
    await act(flushPromises);
    expect(await preferences.languageCode()).toBe('auto');
    // The new choice is sent to the server and the client environment is fetched again; the log
    // check does not cover their order.
    expect(repositories.log).toContain('setLanguage');
    expect(repositories.log).toContain('fetchClientEnv');
    // The label has read the stored choice again, as 'fr' would still show '---'.
    expect(screen.getByTestId('current-language-label').props.children).not.toBe('---');
  });
});
