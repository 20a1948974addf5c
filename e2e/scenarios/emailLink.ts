import assert from 'node:assert/strict';

import { artifactPath, openAppPage } from '../harness';
import { devHook, GooglePicker, LoginPage, SignupPage } from '../pages/AccountPages';
import { waitUntilStill } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import {
  AccountInheritancePage,
  currentRoute,
  EmailSignInPage,
  LoginInfoPage,
  Outbox,
  pushRoute,
} from '../pages/EmailLinkPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * The address typed into the e-mail page, and also the one login information shows after the
 * default `signInAndReload`. An e-mail sign-in with it ends in provider id `local-user-100`.
 */
const MEMBER_EMAIL = 'yuki.dev@example.com';
const UPDATE_ACCOUNT = '/api/v1/auth/update_account';

/**
 * `used`, `otherDevice` and `conflict` become regular expressions unescaped, so a new wording with
 * brackets or a question mark would change what matches. `sent` and `changed` go to `getByText`,
 * which treats a line break as a space.
 */
const TEXTS = {
  ja: {
    sent: '確認メールを\n送信しました。',
    used: '既に利用済みのリンクです。',
    otherDevice: 'このリンクは発行した端末でのみ有効です。',
    conflict: '認証したアカウントは既に別のユーザーとして登録されているため引き継ぎができません。',
    changed: 'サインイン方法の変更が\n完了しました',
  },
  en: {
    sent: 'Sent a confirmation email.',
    used: 'The link has already been used.',
    otherDevice: 'This link is only valid on the device it was issued from.',
    conflict: 'Account Conflict',
    changed: 'Change of sign-in method is complete',
  },
} as const;

/** From the sign-up page through the login page to the e-mail page, which sends a link to `email`. */
async function sendLoginLink(ctx: ScenarioContext, email: string, shoot = false): Promise<SignupPage> {
  await ctx.open('/');
  const signup = new SignupPage(ctx.page);
  await signup.waitUntilShown();
  await signup.login().click();
  const login = new LoginPage(ctx.page);
  await login.waitUntilShown();
  await ctx.page.getByTestId('login-email').click();
  const emailPage = new EmailSignInPage(ctx.page);
  await emailPage.waitUntilShown();
  // An address whose domain has no dot must keep the button disabled. `fill` replaces the whole
  // field, so the full address below does not get appended to this one.
  await emailPage.field().fill('yuki.dev@example');
  assert.equal(await emailPage.send().getAttribute('aria-disabled'), 'true', 'no send without a domain');
  await emailPage.field().fill(email);
  if (shoot) await ctx.screenshot('email-page');
  await emailPage.send().click();
  // Sending leads back to the sign-up page. The e-mail page must also have left the DOM, so that
  // callers start with one settled page; the returned `signup` lets them wait for its own
  // departure later.
  await signup.waitUntilShown();
  await emailPage.root.waitFor({ state: 'detached' });
  return signup;
}

/** The outbox in a second tab of the same browser, as the phone's mail app. */
async function openOutbox(ctx: ScenarioContext): Promise<Outbox> {
  // Session storage belongs to one tab, so opening the outbox beside the app leaves the keys read
  // by `stored` untouched.
  const outbox = new Outbox(await ctx.context.newPage(), ctx.api.url);
  await outbox.open();
  return outbox;
}

/**
 * A snapshot of the app tab's session storage as a plain object. A key that is not set reads as
 * `undefined`, which the checks for absent tokens rely on.
 */
const stored = (ctx: ScenarioContext) =>
  ctx.page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));

/** Settings, then its login-information row, as a member would go. */
async function openLoginInfo(ctx: ScenarioContext): Promise<LoginInfoPage> {
  await pushRoute(ctx.page, '/mypage/settings');
  await ctx.page.getByTestId('settings-row-login-info').click();
  const info = new LoginInfoPage(ctx.page);
  await info.waitUntilShown();
  return info;
}

/**
 * `as const` keeps each language a literal type, so it can index `TEXTS`. Three entries are spread
 * over both languages and two run in English, which makes eight scenarios.
 */
export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a member logs in with an e-mail link tapped in the outbox tab and lands on the top page (${language})`,
    language,
    async run(ctx) {
      const signup = await sendLoginLink(ctx, MEMBER_EMAIL, true);
      await ctx.page.getByText(TEXTS[language].sent).waitFor();
      await ctx.screenshot('link-sent');
      const [mail] = (await (await fetch(`${ctx.api.url}/__dev/mail.json`)).json()).mails;
      assert.equal(mail.to, MEMBER_EMAIL);
      // The address is already in the session once the link has been sent, before anyone taps it.
      assert.equal((await stored(ctx)).userEmailAddress, MEMBER_EMAIL);

      const outbox = await openOutbox(ctx);
      // The space after the 1 matters: it makes the match mean exactly one receiving page, where a
      // bare `Handed to 1` would also accept 10.
      assert.match(await outbox.tapNewestLink(ctx.page), /Handed to 1 /);
      await new TopPage(ctx.page).waitUntilShown();
      await signup.root.waitFor({ state: 'detached' });
      assert.equal(await currentRoute(ctx.page), '/top');
      const keys = await stored(ctx);
      assert.equal(keys['_SignupStorageKeys.providerId'], 'local-user-100');
      assert.ok(keys['LoginStorageKeys.accessToken']);
    },
  })),
  {
    name: 'the same e-mail link opened again after a sign-out says it was used',
    language: 'en',
    async run(ctx) {
      await sendLoginLink(ctx, MEMBER_EMAIL);
      const outbox = await openOutbox(ctx);
      await outbox.tapNewestLink(ctx.page);
      await new TopPage(ctx.page).waitUntilShown();
      // Signing out first gives the later checks their meaning: a token found after the second tap
      // could then come from nothing but the used link.
      await devHook(ctx.page, 'logout');
      await new SignupPage(ctx.page).waitUntilShown();

      // The popup may still be up from the first sign-in. Waiting for `detached` also passes at
      // once when there is none.
      await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached', timeout: 5_000 });
      // The identity service refuses the spent code.
      ctx.expectFailedLoad(400, '/__dev/auth/email-link-sign-in');
      // No second mail was sent, so the newest link in the reopened outbox is still the one used
      // above.
      await outbox.open();
      await outbox.tapNewestLink(ctx.page);
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      assert.match(await dialog.text(), new RegExp(TEXTS.en.used));
      await ctx.screenshot('used-link');
      await dialog.button('OK').click();
      await dialog.root.waitFor({ state: 'detached' });
      assert.equal(await currentRoute(ctx.page), '/signup');
      assert.equal((await stored(ctx))['LoginStorageKeys.accessToken'], undefined);
    },
  },
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `an e-mail link opened in a fresh browser, another device, is refused there (${language})`,
    language,
    async run(ctx) {
      await sendLoginLink(ctx, MEMBER_EMAIL);
      const [mail] = (await (await fetch(`${ctx.api.url}/__dev/mail.json`)).json()).mails;
      // Playwright types `browser()` as possibly null, so the assertion narrows it for the call
      // below.
      const browser = ctx.context.browser();
      assert.ok(browser);
      const other = await openAppPage(browser, { language, standInOrigin: ctx.api.url });
      try {
        // The link is a whole URL inside a query parameter. Unencoded, an `&` or `#` in it would
        // cut the value short.
        await other.page.goto(`${ctx.webUrl}/?link=${encodeURIComponent(mail.link)}`, { waitUntil: 'load' });
        const dialog = new AlertDialog(other.page);
        await dialog.waitUntilShown();
        assert.match(await dialog.text(), new RegExp(TEXTS[language].otherDevice));
        await waitUntilStill(dialog.root);
        await other.page.screenshot({ path: artifactPath(`email-link-other-device-${language}.png`) });
        await dialog.button('OK').click();
        await new SignupPage(other.page).waitUntilShown();
        assert.equal(
          await other.page.evaluate(() => new URL(window.location.href).searchParams.has('link')),
          false,
          'the opening link leaves the address',
        );
        assert.deepEqual(other.errors, []);
      } finally {
        // Runs after a failed assertion too, so the extra context does not outlive the scenario.
        await other.context.close();
      }
      // The link was not spent on the other device: it still signs in here.
      const outbox = await openOutbox(ctx);
      await outbox.tapNewestLink(ctx.page);
      await new TopPage(ctx.page).waitUntilShown();
    },
  })),
  {
    name: 'a link-key link signs the member in without an address',
    async run(ctx) {
      // The page hears of links once its stream from the stand-in is open.
      const listening = ctx.page.waitForResponse((reply) => reply.url().includes('/__dev/links/stream'));
      // The wait above is registered before the page opens, because `waitForResponse` sees just
      // the responses that arrive after it is called.
      await ctx.open('/');
      await new SignupPage(ctx.page).waitUntilShown();
      const made = await fetch(`${ctx.api.url}/__dev/auth/link-keys`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: 100 }),
      });
      const { link } = (await made.json()) as { link: string };
      assert.match(link, /\/authlink\?link_key=/);
      // Posting the link before the stream is open would find no listener, and `delivered` would
      // be 0.
      await listening;
      const reply = await fetch(`${ctx.api.url}/__dev/links`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ link }),
      });
      assert.ok(((await reply.json()) as { delivered: number }).delivered > 0, 'the page had the link');
      await new TopPage(ctx.page).waitUntilShown();
      const keys = await stored(ctx);
      // The user id was sent as the number 100, but session storage holds strings.
      assert.equal(keys['LoginStorageKeys.userId'], '100');
      assert.equal(keys['_SignupStorageKeys.providerToken'], undefined, 'a link key stores no credential');
      assert.equal(keys.userEmailAddress, undefined);
    },
  },
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `login information shows the sign-in, a change to a free Google account shows the new id, another member's is a conflict (${language})`,
    language,
    async run(ctx) {
      await ctx.open('/');
      await signInAndReload(ctx);
      await new TopPage(ctx.page).waitUntilShown();
      const info = await openLoginInfo(ctx);
      assert.equal(await info.provider().innerText(), 'Google');
      assert.equal(await info.email().innerText(), MEMBER_EMAIL);
      await ctx.screenshot('login-info');

      await info.change().click();
      const account = new AccountInheritancePage(ctx.page);
      await account.waitUntilShown();
      await ctx.screenshot('account-change');
      await account.google().click();
      const picker = new GooglePicker(ctx.page);
      await picker.waitUntilShown();
      await picker.account('local-google-new-1').click();
      await ctx.page.getByText(TEXTS[language].changed).waitFor();
      // The change page has to be gone before login information is read again, since the same
      // `info` and `account` objects are used for the second attempt.
      await account.root.waitFor({ state: 'detached' });
      await info.waitUntilShown();
      await ctx.page.getByText('new.member1@example.com').waitFor();
      assert.equal((await stored(ctx))['_SignupStorageKeys.providerId'], 'local-google-new-1');
      await ctx.screenshot('login-info-changed');

      // Registered before the picker is used, as choosing the account is what triggers the refused
      // update. The dialog must repeat the same status as `(490)`.
      ctx.expectFailedLoad(490, UPDATE_ACCOUNT);
      await info.change().click();
      await account.waitUntilShown();
      await account.google().click();
      await picker.waitUntilShown();
      await picker.account('local-user-105').click();
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      const text = await dialog.text();
      assert.match(text, new RegExp(TEXTS[language].conflict));
      assert.match(text, /\(490\)/);
      await ctx.screenshot('account-conflict');
      await dialog.root.getByTestId('alertDefault').click();
      await dialog.root.waitFor({ state: 'detached' });
      await account.waitUntilShown();
      // The refused change leaves the session on the account from the first, successful change,
      // `local-google-new-1`, and the member stays on the change page.
      assert.equal((await stored(ctx))['_SignupStorageKeys.providerId'], 'local-google-new-1');
    },
  })),
];
