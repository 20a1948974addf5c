/*
 * Walks through the settings and the pages behind them: the rows and the version, a contact
 * message with a picture, a withdrawal, and sleep mode. Every scenario is built once per language
 * and starts from `openSettings`, which signs a member in and opens the settings by route. What
 * the screen shows is then held against the local API's state and recorded requests. The
 * withdrawal and sleep mode both end signed out on the sign-up page, and the latter signs in again
 * to see where the app leads the member.
 */
import assert from 'node:assert/strict';

import { devHook, GooglePicker, LoginPage, SignupPage } from '../pages/AccountPages';
import {
  backButton,
  ContactPage,
  pushRoute,
  requestedRoutes,
  SettingsPage,
  SleepModePage,
  WithdrawalPage,
} from '../pages/SettingsPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const REPORTS = '/api/v1/query_reports';
// Offered sleep mode ("valid_comeback") in the seed.
const SLEEPY = { uid: 'local-user-113', id: 113 };
const LANGUAGES = ['ja', 'en'] as const;

/**
 * The wordings are written out here and not taken from the app's texts, so a change there makes
 * these runs fail until both agree. Besides finding the options on the page, `reason` and
 * `category` are the values expected in `query_type`. The scenarios index by language, so both
 * entries need the same keys.
 */
const TEXTS = {
  ja: {
    rows: [
      '環境設定',
      '通知設定',
      'ヘルプ',
      'お問い合わせ',
      'KIVORAでの出会い方',
      'ログイン情報',
      '利用規約',
    ],
    reason: 'その他',
    category: '技術的な問題について',
    sleepChoice: '休眠手続に進む',
    sent: '送信しました',
    farewell: 'ご利用いただきありがとうございました。',
    asleep: '休眠モードに切り替わりました。',
  },
  en: {
    rows: [
      'Preferences',
      'Notification Settings',
      'Help',
      'Contact Us',
      'How to Connect on KIVORA',
      'Login Information',
      'Terms of Service',
    ],
    reason: 'Other',
    category: 'Technical Issues',
    sleepChoice: 'Proceed to\nSleep Mode Procedure',
    sent: 'Sent!',
    farewell: 'Thank you for your use.',
    asleep: 'You are now in sleep mode.',
  },
};

/** Member 100 (or another) signed in on the main page, then the settings, as my page would open them. */
async function openSettings(ctx: ScenarioContext, uid?: string): Promise<SettingsPage> {
  // The app is opened first because the session is seeded into a page that is already open; the
  // reload then starts the app signed in. The route is pushed after the top page shows, when the
  // app has finished starting.
  await ctx.open('/');
  await signInAndReload(ctx, uid);
  await new TopPage(ctx.page).waitUntilShown();
  // My page comes with its own issue; until then the local run's hook opens the settings.
  await pushRoute(ctx.page, '/mypage/settings');
  const settings = new SettingsPage(ctx.page);
  await settings.waitUntilShown();
  return settings;
}

/**
 * Returns a locator, which searches the page at each use, so it serves to wait for the dialog as
 * well as to count that there is none.
 */
function appAlert(ctx: ScenarioContext) {
  return ctx.page.getByTestId('app-alert-dialog');
}

/**
 * Reads the route once without waiting, so callers first wait for a sign that the change of page
 * is over.
 */
async function currentRoute(ctx: ScenarioContext): Promise<string | null> {
  return devHook<string | null>(ctx.page, 'currentRoute');
}

/** A small picture for the gallery's file chooser. */
async function screenshotPicture(ctx: ScenarioContext): Promise<Buffer> {
  // The picture is drawn inside the page, which spares a file on disk. It comes back as text,
  // since `evaluate` hands over serialisable values: "data:image/png;base64,AAAA" is split at the
  // comma and the second part, "AAAA", is kept for `Buffer` to decode.
  const base64 = await ctx.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3b7dd8';
    context.fillRect(0, 0, 120, 200);
    context.fillStyle = '#ffffff';
    context.fillRect(10, 10, 100, 30);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Four flows, each mapped over both languages, give eight scenarios; the language goes into the
 * name to tell them apart.
 */
export const scenarios: Scenario[] = [
  ...LANGUAGES.map((language): Scenario => ({
    name: `the settings list its rows, each opening its page, and the version (${language})`,
    language,
    async run(ctx) {
      const settings = await openSettings(ctx);
      // The label is polled for up to five seconds. The `catch` replaces a bare timeout with a
      // failure that quotes what the label reads. The `undefined` fills the place of the page
      // function's argument, because the options come third.
      await ctx.page
        .waitForFunction(
          () =>
            document.querySelector('[data-testid="settings-version-label"]')?.textContent ===
            'Kivora 1.0.0 (1)',
          undefined,
          { timeout: 5000 },
        )
        .catch(async () => assert.fail(`the version reads "${await settings.versionLabel().innerText()}"`));
      // With `exact`, a row's text can't be satisfied by a longer text that merely contains it.
      for (const text of TEXTS[language].rows) await settings.root.getByText(text, { exact: true }).waitFor();
      await ctx.screenshot(`settings-${language}`);
      await settings.versionLabel().scrollIntoViewIfNeeded();
      await ctx.screenshot(`settings-bottom-${language}`);
      // Each pair joins a row's test id to the route it has to open.
      for (const [row, route] of [
        ['preferences', '/mypage/preferences'],
        ['notifications', '/mypage/settings/pns_setting'],
        ['login-info', '/mypage/settings/login_info'],
      ] as const) {
        await settings.row(row).click();
        // This function runs in the browser, where the loop's `route` doesn't exist, so the route
        // is handed in as the argument `name`.
        await ctx.page.waitForFunction(
          (name) =>
            (window as unknown as { __kivoraDev: { currentRoute(): string } }).__kivoraDev.currentRoute() ===
            name,
          route,
        );
        // The wait after going back makes sure the settings are the current route before the loop
        // clicks the next row.
        await backButton(ctx.page).click();
        await ctx.page.waitForFunction(
          () =>
            (window as unknown as { __kivoraDev: { currentRoute(): string } }).__kivoraDev.currentRoute() ===
            '/mypage/settings',
        );
      }
      await settings.row('terms').click();
      const web = ctx.page.getByTestId('web-page').last();
      await web.waitFor();
      const frame = web.locator('iframe');
      const address = await frame.getAttribute('src');
      // Both patterns are tied to the end of the address, so a Japanese run can't pass on the
      // English page: "/__dev/site/en/terms-of-use" has "en/" where the first pattern wants
      // "terms-of-use" straight after "site/".
      assert.match(
        address ?? '',
        language === 'ja' ? /\/__dev\/site\/terms-of-use$/ : /\/__dev\/site\/en\/terms-of-use$/,
      );
      await backButton(ctx.page).click();
      await web.waitFor({ state: 'detached' });
      // The logout is opened but not carried out: closing its dialog has to leave the member on
      // the settings.
      await settings.row('logout').click();
      const dialog = appAlert(ctx);
      await dialog.waitFor();
      await dialog.getByText(language === 'ja' ? '閉じる' : 'Close', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await currentRoute(ctx), '/mypage/settings');
    },
  })),
  ...LANGUAGES.map((language): Scenario => ({
    name: `a contact send that fails once keeps the form, the second closes it under the done popup (${language})`,
    language,
    async run(ctx) {
      const settings = await openSettings(ctx);
      await settings.row('contact').click();
      const contact = new ContactPage(ctx.page);
      await contact.waitUntilShown();
      await ctx.screenshot(`contact-${language}`);
      assert.equal(await contact.send().isDisabled(), true, 'nothing to send yet');
      await contact.category().selectOption(TEXTS[language].category);
      await contact.description().fill('The app closes when I open a chat.');
      // The listener is set up before the clicks that open the chooser, because an event fired
      // earlier would be missed. The promise is awaited later; awaiting it here would block, as
      // nothing has opened the chooser yet.
      const chooser = ctx.page.waitForEvent('filechooser');
      await contact.photoTile().click();
      await ctx.page.getByTestId('inquiry-photo-sheet').waitFor();
      await ctx.screenshot(`contact-photo-sheet-${language}`);
      await ctx.page.getByTestId('inquiry-photo-gallery').click();
      // The file is passed as a buffer with a name and a type, so the chooser gets it without a
      // path on disk.
      await (
        await chooser
      ).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await screenshotPicture(ctx) });
      // Waits until the form shows the picture, so that the send below can't go out before it is
      // attached.
      await contact.root.getByTestId('contact-photo-image').waitFor();
      ctx.expectFailedLoad(500, REPORTS);
      // Covers one request: the first send fails and the second goes through without the fault
      // being removed.
      ctx.api.addFault({ method: 'POST', path: REPORTS, status: 500, times: 1 });
      await contact.send().click();
      const dialog = ctx.page.getByTestId('message-dialog');
      await dialog.waitFor();
      await ctx.screenshot(`contact-failed-${language}`);
      await dialog.getByTestId('message-dialog-button').click();
      await dialog.waitFor({ state: 'detached' });
      // Text, category and picture all have to outlive the failure, since the second send goes out
      // without filling in anything again.
      assert.equal(await contact.description().inputValue(), 'The app closes when I open a chat.');
      assert.equal(await contact.category().inputValue(), TEXTS[language].category);
      await contact.root.getByTestId('contact-photo-image').waitFor();
      await ctx.screenshot(`contact-filled-${language}`);
      await contact.send().click();
      await ctx.page.getByTestId('done-popup').getByText(TEXTS[language].sent).waitFor();
      await contact.root.waitFor({ state: 'detached' });
      await settings.waitUntilShown();
      await ctx.screenshot(`contact-sent-${language}`);
      const [report] = ctx.api.state.accounts.queryReports;
      // One report for two sends: the failed one was not stored. The title is Japanese in either
      // language, while the category follows the language of the run.
      assert.equal(ctx.api.state.accounts.queryReports.length, 1);
      assert.equal(report.title, 'お問い合わせ');
      assert.equal(report.query_type, TEXTS[language].category);
      // The chosen file was a PNG, so the JPEG type shows that the picture is converted on its way
      // to the server.
      assert.equal(report.photo?.contentType, 'image/jpeg');
      assert.ok((report.photo?.size ?? 0) > 0, 'the picture came along');
    },
  })),
  ...LANGUAGES.map((language): Scenario => ({
    name: `a withdrawal ends signed out on the sign-up page, and a reload stays there (${language})`,
    language,
    async run(ctx) {
      const settings = await openSettings(ctx);
      await settings.row('withdraw').click();
      const withdrawal = new WithdrawalPage(ctx.page);
      await withdrawal.waitUntilShown();
      await ctx.screenshot(`withdrawal-${language}`);
      assert.equal(await withdrawal.submit().isDisabled(), true);
      await withdrawal.chooseReason(TEXTS[language].reason);
      await withdrawal.detail().fill('Taking a break.');
      // Reason and detail are filled in, so the agreement is the one thing still holding the
      // button back.
      assert.equal(await withdrawal.submit().isDisabled(), true, 'not yet agreed');
      await withdrawal.agree().click();
      await ctx.screenshot(`withdrawal-filled-${language}`);
      // A second tap before the confirmation shows starts nothing more.
      await withdrawal.submit().click();
      // `force` skips the checks that would make this click wait for a free, enabled button. The
      // `catch` allows for a button that can no longer be clicked, which is a fine outcome here.
      await withdrawal
        .submit()
        .click({ force: true })
        .catch(() => undefined);
      // Waiting on a locator fails if it matches more than one element, so a second dialog from
      // the extra tap would show up here.
      await appAlert(ctx).waitFor();
      await ctx.screenshot(`withdrawal-confirm-${language}`);
      await ctx.page.getByTestId('withdraw-confirm-ok').click();
      const signup = new SignupPage(ctx.page);
      await signup.waitUntilShown();
      await ctx.page
        .getByTestId('done-popup')
        .getByText(TEXTS[language].farewell, { exact: false })
        .waitFor();
      await ctx.screenshot(`withdrawal-done-${language}`);
      assert.equal(await currentRoute(ctx), '/signup');
      const reports = ctx.api.state.accounts.queryReports;
      // A withdrawal is stored among the same reports as a contact message, and the double tap
      // must have produced just one.
      assert.equal(reports.length, 1);
      assert.equal(reports[0].title, '退会申請');
      assert.equal(reports[0].query_type, TEXTS[language].reason);
      // Checks the names of the stored keys, as a key left with any value would still count as a
      // session.
      const keys = await ctx.page.evaluate(() => Object.keys(sessionStorage));
      assert.ok(!keys.includes('LoginStorageKeys.accessToken'), 'the session is gone');
      // A reload throws away what the app holds in memory, so the sign-up page now has to follow
      // from the storage alone.
      await ctx.page.reload({ waitUntil: 'load' });
      await signup.waitUntilShown();
    },
  })),
  ...LANGUAGES.map((language): Scenario => ({
    name: `sleep mode through the choice dialog, then the next sign-in asks for the comeback page (${language})`,
    language,
    async run(ctx) {
      // The seeded member whom the service offers sleep mode.
      const settings = await openSettings(ctx, SLEEPY.uid);
      // The same row that opens the withdrawal page for the default member brings up a choice
      // dialog for this one.
      await settings.row('withdraw').click();
      await ctx.page.getByTestId('settings-choice-sleep').waitFor();
      await ctx.screenshot(`settings-sleep-choice-${language}`);
      await ctx.page.getByTestId('settings-choice-sleep').click();
      const sleep = new SleepModePage(ctx.page);
      await sleep.waitUntilShown();
      // `count` doesn't wait, so a dialog still lying over the new page would fail this at once.
      assert.equal(await appAlert(ctx).count(), 0, 'the choice closed before the page opened');
      await ctx.screenshot(`sleep-${language}`);
      await sleep.submit().click();
      const signup = new SignupPage(ctx.page);
      await signup.waitUntilShown();
      await ctx.page.getByTestId('done-popup').getByText(TEXTS[language].asleep, { exact: false }).waitFor();
      await ctx.screenshot(`sleep-done-${language}`);
      // Read from the server's member record, so the change is known to have reached it and not
      // just the page; the next check adds that one request did it.
      assert.equal(ctx.api.state.members.get(SLEEPY.id)?.state, 8);
      assert.equal(ctx.api.requests.filter((r) => r.path === `/api/v1/users/${SLEEPY.id}/suspend`).length, 1);
      await signup.login().click();
      const login = new LoginPage(ctx.page);
      await login.waitUntilShown();
      await login.google().click();
      await new GooglePicker(ctx.page).account(SLEEPY.uid).click();
      // Looks at the routes the app has asked for, not the one it is on, so the check holds
      // whether or not that page comes to be shown.
      await ctx.page.waitForFunction(() =>
        (window as unknown as { __kivoraDev: { requestedRoutes(): string[] } }).__kivoraDev
          .requestedRoutes()
          .includes('/onboarding/comeback_membership'),
      );
      // The wait above accepts the route anywhere in the list; this demands that it was the last
      // one requested.
      assert.equal((await requestedRoutes(ctx.page)).at(-1), '/onboarding/comeback_membership');
    },
  })),
];
