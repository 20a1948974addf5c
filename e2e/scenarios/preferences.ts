/*
 * Works the settings pages in a browser and compares what they show with what the dev server
 * received. A scenario signs in, opens a page by its row or by route name, makes a change through
 * a page object, then looks at the page, at the member updates in the request log and, for the
 * on/off flags, at the server's own member. The log covers the whole scenario, start-up included,
 * so counts are totals and sometimes have to be read before the change. Functions that take a
 * language build one scenario for each language; the others are written straight into the list,
 * whose names get a common prefix on export.
 */
import assert from 'node:assert/strict';

import type { RecordedRequest } from '../../devserver/requestLog';
import { SignupPage } from '../pages/AccountPages';
import { waitForRequests } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import {
  AppDialog,
  NotificationSettingsPage,
  PreferencesPage,
  SettingsList,
  SwitchSettingPage,
  pushByName,
  routeOpens,
} from '../pages/PreferencesPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Has to name the same member as the id 100 in memberFlag, or the request checks and the state
 * checks would look at different members.
 */
const ME = '/api/v1/users/100';

type Language = 'ja' | 'en';

/**
 * The expected wording is written out here and not imported from the app, so a changed app text
 * fails a scenario. Line breaks inside the strings are part of the match, because the dialog's
 * text is searched with includes.
 */
const TEXTS = {
  ja: {
    preferences: '環境設定',
    notifications: '通知設定',
    automatic: '自動設定',
    blurOn: 'プロフ写真ぼかし機能が\n「オン」に設定されました',
    blurOnMessage: '年齢確認をしていないお相手には、あなたのプロフィール写真がぼかして表示されます',
    secretOn: '鍵アカウント機能が\n「オン」に設定されました',
    invisible: '以下のページであなたが非表示になっています',
    pages: '・探すページ\n・コミュニティページ\n・足あとページ\n・今日のピックアップ',
    close: '閉じる',
  },
  en: {
    preferences: 'Preferences',
    notifications: 'Notification Settings',
    automatic: 'Automatic',
    blurOn: "Profile Photo Blur Feature is now set to 'On'",
    blurOnMessage: "Your profile photo will be blurred for users who haven't completed age verification.",
    secretOn: "Private Account Feature is now set to 'On'",
    invisible: 'You are invisible on the following pages',
    pages: "・Search page\n・Community page\n・Footprint page\n・Today's Pick-Up",
    close: 'Close',
  },
} as const;

/**
 * The sign-up page shows that the app is up without a session; the top page shows that it came up
 * again with one. Opening a settings page before that second wait could collide with the start-up.
 */
async function signedIn(ctx: ScenarioContext): Promise<void> {
  await ctx.open('/');
  await new SignupPage(ctx.page).root.waitFor();
  await signInAndReload(ctx);
  await new TopPage(ctx.page).waitUntilShown();
}

/**
 * A member reaches the preferences and notification pages from the settings page. While
 * the settings page is not in the app yet, the page is opened by name.
 */
async function openFromSettings(ctx: ScenarioContext, label: string, route: string): Promise<void> {
  // The choice is made at run time by trying the settings route. The row is found by its label, so
  // the label must be in the scenario's language; the other branch uses only the route name.
  if (await routeOpens(ctx.page, '/mypage/settings', 'settings-page')) {
    await new SettingsList(ctx.page).row(label).click();
  } else {
    await pushByName(ctx.page, route);
  }
}

/** My page, which holds the way to the blur and private account pages, is not in the app yet. */
async function openByName(ctx: ScenarioContext, route: string): Promise<void> {
  await pushByName(ctx.page, route);
}

/**
 * Keys as the update's body spells them. The last three are also fields of the server's member,
 * which memberFlag reads.
 */
type SettingKey = 'langcode' | 'photo_invisible' | 'secret_mode' | 'allow_email';

/** A member update that carried `key` (the start-up sends the language on its own). */
const carries = (key: SettingKey) => (r: RecordedRequest) =>
  r.method === 'PUT' && r.path === ME && typeof r.body === 'object' && r.body !== null && key in r.body;

/**
 * Reads the log as it stands, without waiting, so it fits checks made once the page has shown its
 * result. Whole bodies come back, so a deepEqual also catches keys sent along with the expected
 * one.
 */
function bodiesOf(ctx: ScenarioContext, key: SettingKey): unknown[] {
  return ctx.api.requests.filter(carries(key)).map((r) => r.body);
}

/**
 * The count is a total since the scenario began, not a number of new updates: the second e-mail
 * change is awaited with 2.
 */
async function waitForBodies(ctx: ScenarioContext, key: SettingKey, count: number): Promise<unknown[]> {
  return (await waitForRequests(ctx, carries(key), count)).map((r) => r.body);
}

/**
 * Reads the server's copy, which shows that an update was applied and not only sent. If member 100
 * were absent, this would throw a TypeError instead of failing an assertion.
 */
const memberFlag = (ctx: ScenarioContext, key: 'photo_invisible' | 'secret_mode' | 'allow_email') =>
  ctx.api.state.members.get(100)![key];

function blurOn(language: Language): Scenario {
  const t = TEXTS[language];
  return {
    name: `photo blur turned on says so in a dialog (${language})`,
    language,
    async run(ctx) {
      await signedIn(ctx);
      await openByName(ctx, '/mypage/settings/blur');
      const blur = SwitchSettingPage.blur(ctx.page);
      await blur.root.waitFor();
      // The switch has to start off, or the click below would turn it off and the dialog check
      // would fail for a misleading reason.
      assert.equal(await blur.isOn(), false);
      await ctx.screenshot(`blur-page-${language}`);
      await blur.switchInput().click();
      const dialog = new AppDialog(ctx.page);
      await dialog.root.waitFor();
      const text = await dialog.text();
      // The dialog's text doubles as the assertion message, so a failure prints what was really
      // shown.
      assert.ok(text.includes(t.blurOn), text);
      assert.ok(text.includes(t.blurOnMessage), text);
      await ctx.screenshot(`blur-result-${language}`);
      // Exactly one update with nothing but the flag: a repeated save or an extra key fails.
      // Reading the log without a wait relies on the result dialog coming up only after the save
      // was recorded.
      assert.deepEqual(bodiesOf(ctx, 'photo_invisible'), [{ photo_invisible: true }]);
      assert.equal(memberFlag(ctx, 'photo_invisible'), true);
      await dialog.close().click();
      await dialog.root.waitFor({ state: 'detached' });
      assert.equal(await blur.isOn(), true);
    },
  };
}

function secretModeOn(language: Language): Scenario {
  const t = TEXTS[language];
  return {
    name: `the private account turned on, then the visibility dialog lists where he is hidden (${language})`,
    language,
    async run(ctx) {
      await signedIn(ctx);
      await openByName(ctx, '/mypage/settings/secret');
      const secret = SwitchSettingPage.secretMode(ctx.page);
      await secret.root.waitFor();
      await ctx.screenshot(`secret-mode-page-${language}`);
      // The row is pressed here, where the blur scenario presses the switch itself, so both
      // targets get used.
      await secret.row().click();
      const dialog = new AppDialog(ctx.page);
      await dialog.root.waitFor();
      assert.ok((await dialog.text()).includes(t.secretOn));
      await ctx.screenshot(`secret-mode-result-${language}`);
      assert.deepEqual(bodiesOf(ctx, 'secret_mode'), [{ secret_mode: true }]);
      assert.equal(memberFlag(ctx, 'secret_mode'), true);
      await dialog.close().click();
      await dialog.root.waitFor({ state: 'detached' });

      await secret.link('secret-mode-visibility-link').click();
      // The same object serves for the second dialog, as its locator is looked up afresh on each
      // use. Without the detached wait above, this wait could be met by the first dialog.
      await dialog.root.waitFor();
      const visibility = await dialog.text();
      assert.ok(visibility.includes(t.invisible), visibility);
      assert.ok(visibility.includes(t.pages), visibility);
      await ctx.screenshot(`secret-mode-visibility-${language}`);
      await dialog.root.getByText(t.close, { exact: true }).click();
      await dialog.root.waitFor({ state: 'detached' });
    },
  };
}

/**
 * Needs a member whose e-mail notifications start on. The switch turns them off and the row turns
 * them on again, so both press targets are covered and the order of the two updates is known.
 */
function emailOffAndOn(language: Language): Scenario {
  return {
    name: `e-mail notifications turned off and on again (${language})`,
    language,
    async run(ctx) {
      await signedIn(ctx);
      await openFromSettings(ctx, TEXTS[language].notifications, '/mypage/settings/pns_setting');
      const settings = new NotificationSettingsPage(ctx.page);
      await settings.root.waitFor();
      assert.equal(await settings.emailSwitch().isChecked(), true);
      await ctx.screenshot(`notification-settings-${language}`);
      await settings.emailSwitch().click();
      await waitForBodies(ctx, 'allow_email', 1);
      // A logged request does not by itself show that the page has settled, so the input is
      // polled. The selector is spelled out because the function runs in the browser and cannot
      // see this module's variables.
      await ctx.page.waitForFunction(
        () =>
          !(document.querySelector('[data-testid="email-notification-switch"] input') as HTMLInputElement)
            .checked,
      );
      assert.equal(memberFlag(ctx, 'allow_email'), false);
      await ctx.screenshot(`notification-settings-off-${language}`);
      await settings.emailRow().click();
      // The total of 2 includes the first update; waiting for 1 again could be met by the update
      // that turned the setting off. The comparison also fixes the order, false and then true.
      assert.deepEqual(await waitForBodies(ctx, 'allow_email', 2), [
        { allow_email: false },
        { allow_email: true },
      ]);
      await ctx.page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="email-notification-switch"] input') as HTMLInputElement)
            .checked,
      );
      assert.equal(memberFlag(ctx, 'allow_email'), true);
      // No result dialog may be up here, unlike after the blur and private account switches.
      assert.equal(await ctx.page.getByTestId('app-alert-dialog').count(), 0);
    },
  };
}

const all: Scenario[] = [
  {
    name: 'English chosen on a Japanese browser switches the preferences page at once and outlives a reload',
    language: 'ja',
    async run(ctx) {
      await signedIn(ctx);
      await openFromSettings(ctx, TEXTS.ja.preferences, '/mypage/preferences');
      const preferences = new PreferencesPage(ctx.page);
      await preferences.root.waitFor();
      await ctx.page.waitForFunction(
        () => document.querySelector('[data-testid="current-language-label"]')?.textContent === '自動設定',
      );
      assert.ok((await preferences.title().innerText()).includes('環境設定'));
      await ctx.screenshot('preferences-ja');
      await preferences.turnTo(1);
      await ctx.screenshot('preferences-picker-ja');
      // The start-up may have sent the language already, so the number is taken just before
      // confirming. With two updates logged, the check below waits for a third, and slice(2)
      // leaves only the new one.
      const sentBefore = bodiesOf(ctx, 'langcode').length;
      await preferences.confirm();
      await ctx.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="current-language-label"]')?.textContent ===
          'English (English)',
      );
      assert.ok((await preferences.title().innerText()).includes('Preferences'));
      assert.ok((await preferences.row().innerText()).includes('Setting Language'));
      assert.deepEqual((await waitForBodies(ctx, 'langcode', sentBefore + 1)).slice(sentBefore), [
        { langcode: 'en' },
      ]);
      await ctx.screenshot('preferences-en');

      // Without the session (a closed tab signs out), a restart opens the sign-up page in the chosen language.
      await ctx.page.evaluate(() => sessionStorage.clear());
      await ctx.page.reload({ waitUntil: 'load' });
      const signup = new SignupPage(ctx.page);
      await signup.root.waitFor();
      // The browser is still Japanese and the session storage is empty, so English text here shows
      // that the choice was kept somewhere else.
      await signup.root.getByText('Sign Up Now', { exact: true }).waitFor();
      await ctx.screenshot('signup-after-reload-en');
    },
  },
  {
    name: 'the language picker in English, cancelled, changes nothing',
    language: 'en',
    async run(ctx) {
      await signedIn(ctx);
      await openFromSettings(ctx, TEXTS.en.preferences, '/mypage/preferences');
      const preferences = new PreferencesPage(ctx.page);
      await preferences.root.waitFor();
      await ctx.page.waitForFunction(
        () => document.querySelector('[data-testid="current-language-label"]')?.textContent === 'Automatic',
      );
      const sentBefore = bodiesOf(ctx, 'langcode').length;
      // The picker is turned before cancelling, so that there is a choice to throw away.
      await preferences.turnTo(2);
      await ctx.screenshot('preferences-picker-en');
      await ctx.page.getByTestId('cancel-confirm-row-cancel').click();
      await preferences.picker().waitFor({ state: 'detached' });
      assert.equal(await preferences.currentLanguage().innerText(), 'Automatic');
      // Waited out: a save of the cancelled choice would have been sent by now.
      await ctx.page.waitForTimeout(300);
      assert.equal(bodiesOf(ctx, 'langcode').length, sentBefore);
    },
  },
  blurOn('ja'),
  blurOn('en'),
  {
    name: 'a server failure puts the blur switch back with one error dialog and no result',
    language: 'en',
    async run(ctx) {
      ctx.expectFailedLoad(500, '/api/v1/users/');
      await signedIn(ctx);
      await openByName(ctx, '/mypage/settings/blur');
      const blur = SwitchSettingPage.blur(ctx.page);
      await blur.root.waitFor();
      // Added only once the page is open: an update sent by the start-up could otherwise meet the
      // fault, and the error would not come from the switch.
      ctx.api.addFault({ method: 'PUT', path: '/api/v1/users/*', status: 500 });
      await blur.switchInput().click();
      const error = new AlertDialog(ctx.page);
      await error.waitUntilShown();
      // Waited out: a second error or a result dialog for the one failure would be up by now.
      await ctx.page.waitForTimeout(500);
      // The two kinds of dialog are told apart by test id: the error is a basic-alert-dialog, a
      // result would be an app-alert-dialog.
      assert.equal(await ctx.page.getByTestId('basic-alert-dialog').count(), 1);
      assert.equal(await ctx.page.getByTestId('app-alert-dialog').count(), 0);
      assert.equal(await blur.isOn(), false);
      // The failed update left the server's member unchanged, so the switch, back at off, agrees
      // with it.
      assert.equal(memberFlag(ctx, 'photo_invisible'), false);
      await ctx.screenshot('blur-error-en');
      await error.button('Close').click();
      await error.root.waitFor({ state: 'detached' });
      // Waited out: nor does one follow it.
      await ctx.page.waitForTimeout(300);
      assert.equal(await ctx.page.getByTestId('basic-alert-dialog').count(), 0);
    },
  },
  secretModeOn('ja'),
  secretModeOn('en'),
  emailOffAndOn('ja'),
  emailOffAndOn('en'),
];

// One word in every name, so the set runs with `--grep settings:`.
export const scenarios: Scenario[] = all.map((scenario) => ({
  ...scenario,
  name: `settings: ${scenario.name}`,
}));
