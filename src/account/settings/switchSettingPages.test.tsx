/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { userDetail } from '../../appModels/testing';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { flushPromises } from '../../testing/async';
import { BlurSettingsPage } from './BlurSettingsPage';
import { PassDisclosePage } from './PassDisclosePage';
import { SecretModePage } from './SecretModePage';
import { renderSettingPage } from './settingPageTesting';
import { RouteTable } from '../../navigation/routeTable';
import { accountRoutes } from '../routes';

/**
 * An update is a PUT to the member's own path, and the reload is a GET to the home path below it.
 * The tests tell the two apart by method and path.
 */
const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const HOME = `${ME}/home`;

/**
 * One entry for each page. `key` is the flag's name in the request body, in the server's member
 * record and in the model's JSON, so the same tests can follow it through all three; `row` is the
 * test id from which the switch's own id is made.
 */
const PAGES = [
  {
    page: 'photo blur',
    Page: BlurSettingsPage,
    key: 'photo_invisible',
    row: 'blur-setting-row',
    texts: {
      en: {
        on: [
          "Profile Photo Blur Feature is now set to 'On'",
          "Your profile photo will be blurred for users who haven't completed age verification.",
        ],
        off: ["Profile Photo Blur Feature is now set to 'Off'", 'All users will see your profile photo.'],
      },
      ja: {
        on: [
          'プロフ写真ぼかし機能が\n「オン」に設定されました',
          '年齢確認をしていないお相手には、あなたのプロフィール写真がぼかして表示されます',
        ],
        off: [
          'プロフ写真ぼかし機能が\n「オフ」に設定されました',
          '全てのお相手に、あなたのプロフィール写真が表示されます',
        ],
      },
    },
  },
  {
    page: 'private account',
    Page: SecretModePage,
    key: 'secret_mode',
    row: 'secret-mode-row',
    texts: {
      en: {
        on: [
          "Private Account Feature is now set to 'On'",
          'Your profile is only visible to users who liked you or with whom you have matched.',
        ],
        off: ["Private Account Feature is now set to 'Off'", 'Your profile is visible to all users.'],
      },
      ja: {
        on: [
          '鍵アカウント機能が\n「オン」に設定されました',
          'あなたのプロフィールはいいね！またはマッチング成立したお相手にのみ公開されます。',
        ],
        off: [
          '鍵アカウント機能が\n「オフ」に設定されました',
          'あなたのプロフィールが全てのお相手に表示されます',
        ],
      },
    },
  },
  {
    page: 'pass disclosure',
    Page: PassDisclosePage,
    key: 'pass_disclose',
    row: 'pass-disclose-row',
    texts: {
      en: {
        on: ["Pass Disclosure is now set to 'On'", 'Your passes are disclosed.'],
        off: ["Pass Disclosure is now set to 'Off'", 'Your passes are not disclosed.'],
      },
      ja: {
        on: ['パス公開設定が\n「オン」に設定されました', 'あなたのパスが公開されます。'],
        off: ['パス公開設定が\n「オフ」に設定されました', 'あなたのパスは公開されません。'],
      },
    },
  },
] as const;

type PageCase = (typeof PAGES)[number];

// The same tests run for all three pages, against a test server whose request log shows what was
// really sent.
describe('the one-switch setting pages against the stand-in', () => {
  const h = useServerHarness();

  // Opens a page with its flag already at `from`. Signed in, the flag travels from the server
  // through a reload into the model; signed out, it is put straight into the model, so that the
  // page has a member but no login is stored.
  async function openPage({ Page, key }: PageCase, { from = false, signedIn = true } = {}) {
    const models = new AppModels();
    if (signedIn) {
      await h.signIn();
      const member = h.server.state.members.get(SEEDED_USER_ID)!;
      // Set on the server before the reload below, so the start value does not depend on the
      // seeded data. The cast is needed because the key varies by page.
      (member as unknown as Record<string, boolean>)[key] = from;
      await models.me.reload();
      // Drops the requests of signing in and of the first load; the tests then count only what the
      // switch causes.
      h.server.clearRequests();
    } else {
      models.me.user = userDetail({ [key]: from });
    }
    renderSettingPage(<Page />, models);
    return models;
  }

  const switchOf = (row: string) => screen.getByTestId(`${row}-switch`);
  // The two ids keep success and failure apart: the app alert reports a saved switch, the basic
  // alert an error. `queryAll` gives an empty list instead of throwing, so absence can be checked
  // as a length of 0.
  const dialogs = (id: 'app-alert-dialog' | 'basic-alert-dialog') => screen.queryAllByTestId(id);

  describe.each(PAGES)('$page', (pageCase) => {
    // Both directions in both languages, so each of the page's four pairs of texts is read once.
    it.each([
      { from: false, to: true, language: 'en' },
      { from: true, to: false, language: 'en' },
      { from: false, to: true, language: 'ja' },
      { from: true, to: false, language: 'ja' },
    ] as const)(
      'turned from $from sends $to, reloads the member and says so ($language)',
      async ({ from, to, language }) => {
        appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
        const models = await openPage(pageCase, { from });
        expect(switchOf(pageCase.row).props.value).toBe(from);

        // Presses the row, not the switch, so the whole row has to work as the control.
        fireEvent.press(screen.getByTestId(pageCase.row));
        await waitFor(() => expect(dialogs('app-alert-dialog')).toHaveLength(1));

        const puts = h.requestsTo(ME, 'PUT');
        // Comparing the list of bodies checks three things at once: one request, this key alone,
        // and the new value.
        expect(puts.map((request) => request.body)).toEqual([{ [pageCase.key]: to }]);
        // The member is fetched again after the update, and holds the new flag.
        const order = h.server.requests.map((request) => `${request.method} ${request.path}`);
        // `indexOf` gives -1 for a missing entry, so a reload that never happened fails here too.
        // It also finds the first match, which is why the GET of the set-up had to be cleared from
        // the log.
        expect(order.indexOf(`GET ${HOME}`)).toBeGreaterThan(order.indexOf(`PUT ${ME}`));
        // The model got this value from the reload, so it shows that the server stored the flag,
        // beyond what the switch displays.
        expect(models.me.user?.toJson()[pageCase.key]).toBe(to);
        expect(switchOf(pageCase.row).props.value).toBe(to);

        const [title, message] = pageCase.texts[language][to ? 'on' : 'off'];
        const [dialog] = dialogs('app-alert-dialog');
        expect(within(dialog).getByText(title)).toBeTruthy();
        expect(within(dialog).getByText(message)).toBeTruthy();
        expect(dialogs('basic-alert-dialog')).toHaveLength(0);
      },
    );

    // Starts from on, so the press asks for off and the switch has to return to on.
    it('puts the switch back after a 500 and shows the error once, with no result dialog', async () => {
      appLocaleState.setLocale(AppLocale.en);
      await openPage(pageCase, { from: true });
      // Set after the page is open, so that only the save meets the fault.
      h.fault({ method: 'PUT', path: ME, status: 500 });

      fireEvent.press(screen.getByTestId(pageCase.row));
      await waitFor(() => expect(dialogs('basic-alert-dialog')).toHaveLength(1));

      expect(h.requestsTo(ME, 'PUT')).toHaveLength(1);
      // The reload belongs to a successful save; after a failed one no member is fetched.
      expect(h.requestsTo(HOME, 'GET')).toHaveLength(0);
      expect(switchOf(pageCase.row).props.value).toBe(true);
      expect(dialogs('basic-alert-dialog')).toHaveLength(1);
      expect(dialogs('app-alert-dialog')).toHaveLength(0);

      // A rebuild of the whole page (the language changes) shows the kept error no second time.
      await act(async () => appLocaleState.setLocale(AppLocale.ja));
      // Gives work queued by the rebuild time to run. Without it a second dialog could still be on
      // its way when the count is taken.
      await act(flushPromises);
      expect(dialogs('basic-alert-dialog')).toHaveLength(1);
    });

    // Going back means restoring the earlier value, not flipping the one that was sent: here both
    // are true, and a flip would leave the switch wrongly off.
    it('a failed save of the switch moved to where it was leaves it there', async () => {
      appLocaleState.setLocale(AppLocale.en);
      await openPage(pageCase, { from: true });
      h.fault({ method: 'PUT', path: ME, status: 500 });

      // Fires the switch's own event with a chosen value, since a press on the row would ask for
      // the opposite of the current one.
      fireEvent(switchOf(pageCase.row), 'valueChange', true);
      await waitFor(() => expect(dialogs('basic-alert-dialog')).toHaveLength(1));

      expect(h.requestsTo(ME, 'PUT').map((request) => request.body)).toEqual([{ [pageCase.key]: true }]);
      expect(switchOf(pageCase.row).props.value).toBe(true);
      expect(dialogs('app-alert-dialog')).toHaveLength(0);
    });

    it('ignores a toggle while the save runs: one request, and the dialog matches the server', async () => {
      appLocaleState.setLocale(AppLocale.en);
      const models = await openPage(pageCase, { from: false });
      // The delay keeps the save open long enough for a second press to fall within it.
      h.fault({ method: 'PUT', path: ME, delayMs: 150 });

      fireEvent.press(screen.getByTestId(pageCase.row));
      // Waits until the update has reached the server, so the next press surely comes while the
      // save runs and not before it starts.
      await h.server.waitForRequest({ method: 'PUT', path: ME });
      fireEvent.press(screen.getByTestId(pageCase.row));
      await waitFor(() => expect(dialogs('app-alert-dialog')).toHaveLength(1), { timeout: 2000 });

      // A second toggle that got through would add a body with false to this list.
      expect(h.requestsTo(ME, 'PUT').map((request) => request.body)).toEqual([{ [pageCase.key]: true }]);
      expect(switchOf(pageCase.row).props.value).toBe(true);
      expect(models.me.user?.toJson()[pageCase.key]).toBe(true);
      expect(within(dialogs('app-alert-dialog')[0]).getByText(pageCase.texts.en.on[0])).toBeTruthy();
    });

    // The member is in the model but no login is stored, so the page shows its switch and the save
    // fails before any request.
    it('sends nothing without a stored login, keeps the switch and shows the generic error', async () => {
      appLocaleState.setLocale(AppLocale.en);
      await openPage(pageCase, { from: false, signedIn: false });

      fireEvent.press(screen.getByTestId(pageCase.row));
      await waitFor(() => expect(dialogs('basic-alert-dialog')).toHaveLength(1));

      // The whole log is empty, not just the updates: neither the set-up nor the failed save may
      // reach the server.
      expect(h.server.requests).toHaveLength(0);
      expect(switchOf(pageCase.row).props.value).toBe(false);
      const [error] = dialogs('basic-alert-dialog');
      expect(within(error).getByText('Error Occurred')).toBeTruthy();
      expect(dialogs('app-alert-dialog')).toHaveLength(0);
    });
  });
});

describe('the pass disclosure route', () => {
  // Built from the account's full route list, so it also fails when the page exists but its route
  // was not added there.
  it('has its page, made without arguments', () => {
    const table = new RouteTable(accountRoutes);
    expect(table.hasRoute('/mypage/settings/pass_disclose')).toBe(true);
    expect(table.isKnownRoute('/mypage/settings/pass_disclose')).toBe(true);
  });
});
