/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { appLocaleState, TranslationProvider } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { flushPromises } from '../../testing/async';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { VisitorListTab } from './VisitorListTab';

// Keeps the real module except for isLoaded, which answers true for every font, so nothing drawn
// here has to wait for one to load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The setting is saved with a PUT to this path, while the member is fetched again from the home
 * path below.
 */
const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const HOME = `${ME}/home`;
/**
 * Given as initial metrics, these let the safe-area provider draw its children at once instead of
 * waiting for a native measurement that doesn't come in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The expected words are written out instead of being read from the translations, so a swapped on
 * and off text or a broken title pattern fails the test.
 */
const TEXTS = {
  en: {
    on: ["Footprint Hiding is now set to 'On'", 'Your footprints will not appear on any page.'],
    off: ["Footprint Hiding is now set to 'Off'", 'Your footprints will appear on all pages.'],
    about: ['Footprint Hiding Feature', "When 'On', your footprints will not appear on any page."],
  },
  ja: {
    on: ['足あと隠しが\n「オン」に設定されました', 'あなたの足あとは全てのページでつかなくなります。'],
    off: ['足あと隠しが\n「オフ」に設定されました', 'あなたの足あとは全てのページでつきます。'],
    about: ['足あと隠し機能', '「オン」に設定している間、全てのページであなたの足あとがつかなくなります。'],
  },
} as const;

describe('footprint hiding above "From You", against the stand-in', () => {
  const h = useServerHarness();

  /** The member's own footprints with hiding at `from`, the first page in. */
  async function openOwnFootprints(from: boolean, language: 'en' | 'ja' = 'en') {
    // Set on every call, so a case doesn't inherit the language of the one before it.
    appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
    await h.signIn();
    // This must come before the reload below and before the render: the hiding model takes its
    // starting position from the loaded member once, in its constructor.
    h.server.state.members.get(SEEDED_USER_ID)!.no_visitor_mark = from;
    const models = new AppModels();
    await models.me.reload();
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <TranslationProvider>
          <AppModelsProvider models={models}>
            <OverlayHost>
              <DialogHost>
                <VisitorListTab type={1} />
              </DialogHost>
            </OverlayHost>
          </AppModelsProvider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
    await screen.findByTestId('no-visitor-mark-header');
    // Adding the first page also refreshes the counts. Waiting for them before the log is cleared
    // keeps that request out of what the tests go on to count.
    await waitFor(() => expect(models.amount.amount).not.toBeNull());
    h.server.clearRequests();
    return models;
  }

  const switchValue = () => screen.getByTestId('no-visitor-mark-switch').props.value as boolean;
  // Confirmations and errors are told apart by the test id of their dialog, so a test can require
  // one and rule out the other.
  const confirmations = () => screen.queryAllByTestId('app-alert-dialog');
  const errors = () => screen.queryAllByTestId('basic-alert-dialog');
  const puts = () => h.requestsTo(ME, 'PUT').map((request) => request.body);
  const tapRow = () => fireEvent.press(screen.getByTestId('no-visitor-mark-row'));
  // Passes the position explicitly, unlike a tap on the row, which leaves the model to choose the
  // other one.
  const moveSwitch = (to: boolean) =>
    fireEvent(screen.getByTestId('no-visitor-mark-switch'), 'valueChange', to);

  // The last case moves the switch to true while it is already true. The explicit position has to
  // be saved as given; a plain flip would send false.
  it.each([
    { how: 'a tap on the row', from: false, act: tapRow, to: true, language: 'en' },
    { how: 'a tap on the row', from: true, act: tapRow, to: false, language: 'ja' },
    { how: 'the switch moved', from: false, act: () => moveSwitch(true), to: true, language: 'ja' },
    {
      how: 'the switch moved to where it was',
      from: true,
      act: () => moveSwitch(true),
      to: true,
      language: 'en',
    },
  ] as const)('$how from $from saves $to, reloads the member and says so ($language)', async (c) => {
    const models = await openOwnFootprints(c.from, c.language);
    c.act();
    await waitFor(() => expect(confirmations()).toHaveLength(1));

    expect(puts()).toEqual([{ no_visitor_mark: c.to }]);
    const order = h.server.requests.map((request) => `${request.method} ${request.path}`);
    // A missing request has index -1. The PUT is known to be in the log from the check above, so a
    // reload that never happened fails here as well as one sent too early.
    expect(order.indexOf(`GET ${HOME}`)).toBeGreaterThan(order.indexOf(`PUT ${ME}`));
    expect(models.me.user?.noVisitorMark).toBe(c.to);
    expect(switchValue()).toBe(c.to);
    const [title, message] = TEXTS[c.language][c.to ? 'on' : 'off'];
    expect(within(confirmations()[0]!).getByText(title)).toBeTruthy();
    expect(within(confirmations()[0]!).getByText(message)).toBeTruthy();
    expect(errors()).toHaveLength(0);
  });

  it('a tap while a save runs sends nothing and leaves the switch where the save put it', async () => {
    await openOwnFootprints(false);
    // The delay holds the first save open for 150 ms, and waiting for its request below makes sure
    // the next two gestures fall inside it.
    h.fault({ method: 'PUT', path: ME, delayMs: 150, times: 1 });
    tapRow();
    await h.server.waitForRequest({ method: 'PUT', path: ME });
    tapRow();
    moveSwitch(false);
    await waitFor(() => expect(confirmations()).toHaveLength(1), { timeout: 2000 });
    // A queued gesture would show up as a second PUT, and the move to false would have left the
    // switch off.
    expect(puts()).toEqual([{ no_visitor_mark: true }]);
    expect(switchValue()).toBe(true);
  });

  // In the second case the sent value equals the starting one. Putting back the opposite of what
  // was sent would give false there, so the model has to restore the earlier position itself.
  it.each([
    { how: 'a tap on the row', from: false, act: tapRow },
    { how: 'the switch moved to where it was', from: true, act: () => moveSwitch(true) },
    { how: 'the switch moved', from: true, act: () => moveSwitch(false) },
  ] as const)('a failed save after $how puts back $from and shows the error', async (c) => {
    await openOwnFootprints(c.from);
    h.fault({ method: 'PUT', path: ME, status: 500 });
    c.act();
    await waitFor(() => expect(errors()).toHaveLength(1));
    expect(puts()).toHaveLength(1);
    expect(switchValue()).toBe(c.from);
    expect(confirmations()).toHaveLength(0);
    // The reload belongs to a successful save, so a failed one must not fetch the member again.
    expect(h.requestsTo(HOME, 'GET')).toHaveLength(0);
  });

  it.each(['en', 'ja'] as const)(
    'the about button explains the feature and asks nothing (%s)',
    async (language) => {
      await openOwnFootprints(false, language);
      fireEvent.press(screen.getByTestId('no-visitor-mark-about'));
      await waitFor(() => expect(confirmations()).toHaveLength(1));
      const [title, message] = TEXTS[language].about;
      expect(within(confirmations()[0]!).getByText(title)).toBeTruthy();
      expect(within(confirmations()[0]!).getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByTestId('no-visitor-mark-dialog-close'));
      // Lets pending work after the close finish, so a request caused by closing would be in the
      // log before it is checked.
      await act(flushPromises);
      expect(h.server.requests).toHaveLength(0);
      expect(switchValue()).toBe(false);
    },
  );

  it('shows no header on the visitors of the member', async () => {
    await h.signIn();
    const models = new AppModels();
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <TranslationProvider>
          <AppModelsProvider models={models}>
            <DialogHost>
              <VisitorListTab type={0} />
            </DialogHost>
          </AppModelsProvider>
        </TranslationProvider>
      </SafeAreaProvider>,
    );
    // The card of member 105 proves the list has been drawn; without this wait the header could be
    // missing merely because nothing had loaded.
    await screen.findByTestId('visitor-0-105');
    expect(screen.queryByTestId('no-visitor-mark-header')).toBeNull();
  });
});
