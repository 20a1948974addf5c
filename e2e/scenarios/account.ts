import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { waitUntilStill } from '../pages/common';
import { AlertDialog, closeOnce, waitForGeneralError } from '../pages/Dialog';
import { devHook, GooglePicker, LoginPage, SignupPage, TermsPage } from '../pages/AccountPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';

const SIGN_UP = '/api/v1/auth/sign_up';
const LOGIN = '/api/v1/auth/login';

async function openSignup(ctx: ScenarioContext): Promise<SignupPage> {
  await ctx.open('/');
  const signup = new SignupPage(ctx.page);
  await signup.waitUntilShown();
  return signup;
}

/**
 * Returns as soon as the account is tapped, without waiting for the login's reply, since callers
 * expect different outcomes: the top page, the terms page or an error. Each caller waits for its
 * own.
 */
async function loginAs(ctx: ScenarioContext, id: string, shoot = false): Promise<void> {
  const signup = await openSignup(ctx);
  await signup.login().click();
  const login = new LoginPage(ctx.page);
  await login.waitUntilShown();
  if (shoot) await ctx.screenshot('login');
  await login.google().click();
  const picker = new GooglePicker(ctx.page);
  await picker.waitUntilShown();
  await picker.account(id).click();
}

/**
 * A snapshot as a plain object, because `evaluate` can only hand back serializable data. A key
 * that isn't stored reads as `undefined`, which the checks below rely on; call it again after each
 * step.
 */
const stored = (ctx: ScenarioContext) =>
  ctx.page.evaluate(() => Object.fromEntries(Object.entries(sessionStorage)));

// The harness's phone viewport.
const PHONE_HEIGHT = 844;

export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a new member signs up through the tutorial and the account picker and is sent to the basic step (${language})`,
    language,
    async run(ctx) {
      const signup = await openSignup(ctx);
      await ctx.screenshot('signup');
      await signup.start().click();
      await ctx.page.getByTestId('tutorial-picture').waitFor();
      // The page keeps to the screen: its button floats in view over the long picture.
      const button = await signup.tutorialButton().boundingBox();
      // A button at y 760 and 56 high ends at 816 and passes; at y 800 it ends at 856 and fails.
      // An invisible button has no box and fails too.
      assert.ok(
        button && button.y + button.height <= PHONE_HEIGHT,
        `the tutorial button is off screen: ${JSON.stringify(button)}`,
      );
      await ctx.screenshot('tutorial');
      await signup.tutorialButton().click();
      await signup.sheetGoogle().click();
      const picker = new GooglePicker(ctx.page);
      await picker.waitUntilShown();
      await ctx.screenshot('picker');
      await picker.account('local-google-new-1').click();
      // The server's state is read further down, so the accepted sign-up has to be on record
      // first.
      await ctx.api.waitForRequest((r) => r.path === SIGN_UP && r.status === 200);
      // Polls until the route was asked for, which doesn't require the basic step itself to be on
      // screen. While the hook is absent the result is `undefined` and the polling goes on.
      await ctx.page.waitForFunction(() => {
        const hooks = (window as unknown as { __kivoraDev?: { requestedRoutes(): string[] } }).__kivoraDev;
        return hooks?.requestedRoutes().includes('/onboarding/basic');
      });
      const member = ctx.api.state.accounts.accounts.find((a) => a.uid === 'local-google-new-1');
      assert.ok(member, 'the server has the new member');
      // A member missing from the store gives `undefined` here and fails the comparison instead of
      // throwing a type error.
      assert.equal(ctx.api.state.members.get(member.userId)?.state, 2);
      const keys = await stored(ctx);
      assert.equal(keys['_SignupStorageKeys.providerId'], 'local-google-new-1');
      assert.ok(keys['LoginStorageKeys.accessToken']);
    },
  })),
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a sign-up reply with a key of the wrong type shows the general error on the sign-up page; the next try is told the account exists, and the login goes on (${language})`,
    language,
    async run(ctx) {
      const texts = language === 'ja' ? AppTextsJa : AppTexts;
      const account = 'local-google-new-1';
      // Chromium logs the 409 of the second try as a console error, which would otherwise fail the
      // scenario at its end.
      ctx.expectFailedLoad(409, SIGN_UP);
      // The member id, a number, sent as a text: the route ran, and made the member.
      ctx.api.addFault({ method: 'POST', path: SIGN_UP, replace: { user_id: '140' }, times: 1 });
      const signup = await openSignup(ctx);
      await signup.signUpWithGoogle(account);
      const dialog = await waitForGeneralError(ctx.page, texts);
      await ctx.screenshot(`signup-unreadable-${language}`);
      await closeOnce(dialog, texts.close);
      await signup.waitUntilShown();
      assert.equal(await devHook(ctx.page, 'currentRoute'), '/signup');
      // An unreadable reply must not leave the member half signed in, although the server answered
      // 200.
      assert.equal((await stored(ctx))['LoginStorageKeys.accessToken'], undefined, 'no session kept');
      assert.ok(
        ctx.api.state.accounts.accounts.some((a) => a.uid === account),
        'the server has the member all the same',
      );

      // The next tap reaches the server, which has the identity already.
      await signup.signUpWithGoogle(account);
      const conflict = new AlertDialog(ctx.page);
      // The dialog is read and pictured only after its opening animation has come to rest.
      await waitUntilStill(conflict.root);
      assert.ok((await conflict.text()).includes(texts.errorConflictUserMessage));
      await ctx.screenshot(`signup-already-registered-${language}`);
      await closeOnce(conflict, texts.close);
      // The whole list is compared, so a silent extra attempt by the page would fail here as well
      // as a wrong status.
      assert.deepEqual(
        ctx.api.requests.filter((r) => r.path === SIGN_UP).map((r) => r.status),
        [200, 409],
      );

      // As the dialog says: the login with the same account goes on to the basic step.
      await signup.login().click();
      const login = new LoginPage(ctx.page);
      await login.waitUntilShown();
      await login.google().click();
      await new GooglePicker(ctx.page).account(account).click();
      await ctx.page.waitForFunction(() => {
        const hooks = (window as unknown as { __kivoraDev?: { requestedRoutes(): string[] } }).__kivoraDev;
        return hooks?.requestedRoutes().includes('/onboarding/basic');
      });
      // The same key that was absent after the unreadable reply is now filled by the login.
      assert.ok((await stored(ctx))['LoginStorageKeys.accessToken']);
    },
  })),
  {
    name: 'a cancelled account picker leaves the member on the login page without an error',
    async run(ctx) {
      const signup = await openSignup(ctx);
      await signup.login().click();
      const login = new LoginPage(ctx.page);
      await login.google().click();
      const picker = new GooglePicker(ctx.page);
      await picker.cancel().click();
      await picker.root.waitFor({ state: 'detached' });
      await login.waitUntilShown();
      // `count` and the request log are read at once, without waiting, so the picker has to be
      // gone and the login page shown before these two checks mean anything.
      assert.equal(ctx.api.requests.filter((r) => r.path === LOGIN).length, 0);
      assert.equal(await ctx.page.getByRole('alert').count(), 0);
    },
  },
  {
    name: 'a failed login shows the server error and the member can try again',
    language: 'en',
    async run(ctx) {
      ctx.expectFailedLoad(503, LOGIN);
      // Limited to one use, so the first login gets the 503 and the second reaches the real route.
      ctx.api.addFault({ path: LOGIN, status: 503, times: 1 });
      await loginAs(ctx, 'local-user-100');
      await ctx.page.getByText(/\(503\)/).waitFor();
      // A failed login must not keep the provider's token.
      assert.equal((await stored(ctx))['_SignupStorageKeys.providerToken'], undefined);
      await ctx.screenshot('login-error');
      const dialog = new AlertDialog(ctx.page);
      await dialog.button('Close').click();
      await dialog.root.waitFor({ state: 'detached' });
      const login = new LoginPage(ctx.page);
      // The login page is still there under the closed dialog, so the retry starts from its button
      // without a new load.
      await login.google().click();
      await new GooglePicker(ctx.page).account('local-user-100').click();
      await new TopPage(ctx.page).waitUntilShown();
    },
  },
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `an existing member logs in to the top page, and a sign-out leaves nothing (${language})`,
    language,
    async run(ctx) {
      await loginAs(ctx, 'local-user-100', true);
      const top = new TopPage(ctx.page);
      await top.waitUntilShown();
      // Only gives the page time to settle for the picture: a network that stays busy for 10
      // seconds is ignored.
      await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      await ctx.screenshot('top');
      // The log-out row comes with the settings page; the local run's hook runs the same operation.
      await devHook(ctx.page, 'logout');
      await new SignupPage(ctx.page).waitUntilShown();
      assert.equal(await devHook(ctx.page, 'currentRoute'), '/signup');
      // Read after the sign-up page is back, so the sign-out has had its effect on the stored
      // keys.
      const keys = await stored(ctx);
      for (const key of ['provider', 'providerId', 'providerToken'])
        assert.equal(keys[`_SignupStorageKeys.${key}`], undefined);
      assert.equal(keys['LoginStorageKeys.accessToken'], undefined);
      assert.ok(keys['_SignupStorageKeys.devicdId'], 'the device id stays');
      assert.equal(Object.keys(ctx.api.state.accounts.sessions).length, 0, 'the server ended the session');
      // Escape must not bring the signed-in screen back.
      await ctx.page.keyboard.press('Escape');
      assert.equal(await top.tabBar.count(), 0);
      // `sessionStorage` survives a reload in the same tab, so landing on the sign-up page again
      // shows that nothing kept there signs the member back in.
      await ctx.page.reload({ waitUntil: 'load' });
      await new SignupPage(ctx.page).waitUntilShown();
    },
  })),
  {
    name: 'a reload after a login starts at the splash page and reaches the top page again',
    async run(ctx) {
      await loginAs(ctx, 'local-user-100');
      const top = new TopPage(ctx.page);
      await top.waitUntilShown();
      // The reload throws away the page's memory but keeps the tab's `sessionStorage`, so the app
      // has to restore the login from what it stored.
      await ctx.page.reload({ waitUntil: 'load' });
      await top.waitUntilShown();
      assert.ok(ctx.api.requests.some((r) => r.path === '/api/v1/sessions/check' && r.status === 200));
    },
  },
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a member with expired terms agrees on the terms page and goes on to the top page (${language})`,
    language,
    async run(ctx) {
      // Set before the login, so that the app meets the expired terms on its way in.
      ctx.api.state.members.get(100)!.terms_expired = true;
      await loginAs(ctx, 'local-user-100');
      const terms = new TermsPage(ctx.page);
      await terms.waitUntilShown();
      await ctx.screenshot('terms');
      // Escape must not get the member past the terms; only the agree button may close the page.
      await ctx.page.keyboard.press('Escape');
      await terms.waitUntilShown();
      await terms.agree().click();
      await terms.root.waitFor({ state: 'detached' });
      await new TopPage(ctx.page).waitUntilShown();
      // The agreement has to reach the server, not just close the page.
      assert.equal(ctx.api.state.members.get(100)!.terms_expired, false);
    },
  })),
];
