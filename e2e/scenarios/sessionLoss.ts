/*
 * Takes a signed-in member two pages deep into the profile editor, makes the server forget the
 * session and refuse logins, and saves. The refused save sets off a renewal, whose failure has to
 * clear the signed-in pages and leave the sign-up page under a single notice. Once the fault is
 * lifted, a new sign-in has to land on the first tab, although another was selected before.
 */
import assert from 'node:assert/strict';

import { AppTextsJa } from '../../src/i18n/appTexts';
import { devHook, GooglePicker, LoginPage, SignupPage } from '../pages/AccountPages';
import { waitUntilStill } from '../pages/common';
import { ChoicePage, ProfileEditor } from '../pages/ProfileEditPages';
import { TopPage } from '../pages/TopPage';
import { signInOnFindTab } from '../flows';
import type { Scenario } from '../scenario';

const ME = '/api/v1/users/100';
const LOGIN = '/api/v1/auth/login';
const MESSAGES_TAB = 3;

export const scenarios: Scenario[] = [
  {
    name: 'session loss: a renewal that fails for good ends on the sign-up page under its notice, and the next sign-in starts on the first tab',
    async run(ctx) {
      const find = await signInOnFindTab(ctx);
      // A stored credential, as a sign-in leaves it: without one there is nothing to renew with.
      await ctx.page.evaluate(() => {
        sessionStorage.setItem('_SignupStorageKeys.provider', 'firebase-password');
        sessionStorage.setItem('_SignupStorageKeys.providerId', 'local-user-100');
        sessionStorage.setItem('_SignupStorageKeys.providerToken', 'stale-id-token');
      });
      const top = new TopPage(ctx.page);
      // Leaves the first tab on purpose; otherwise the check at the end would pass even if the old
      // tab were kept.
      await top.tab(MESSAGES_TAB).click();
      await find.root.waitFor({ state: 'hidden' });
      await ctx.page.evaluate(() => {
        // `void` drops what `push` returns, so `evaluate` doesn't wait for it; `waitUntilLoaded`
        // does the waiting.
        const hooks = (globalThis as unknown as { __kivoraDev: { push(name: string): unknown } }).__kivoraDev;
        void hooks.push('/mypage/profile/edit');
      });
      const editor = new ProfileEditor(ctx.page);
      await editor.waitUntilLoaded();
      await editor.row('userDetailTitleBodyShape').click();
      const choice = new ChoicePage(ctx.page);
      await choice.root.waitFor({ state: 'visible' });
      // The server forgets the session and lets no login through.
      ctx.api.state.accounts.sessions = {};
      // The session is emptied after the editor and the choice page have loaded, so the save is
      // what meets the 401. The login tried next gets the 500.
      ctx.expectFailedLoad(401, ME);
      ctx.expectFailedLoad(500, LOGIN);
      // Without `times` the fault stays until it is removed, so its id is kept for `removeFault`.
      const refusal = ctx.api.addFault({ method: 'POST', path: LOGIN, status: 500 });

      await choice.option(AppTextsJa.userProperty.bodyShape[6]).click();
      await choice.save().click();

      const signup = new SignupPage(ctx.page);
      await signup.waitUntilShown();
      const dialogs = ctx.page.getByTestId('message-dialog');
      const notice = dialogs.filter({ hasText: '認証に失敗しました。' });
      await waitUntilStill(notice);
      assert.equal(await devHook(ctx.page, 'currentRoute'), '/signup');
      assert.equal(await choice.root.count(), 0, 'no signed-in page is left');
      // The failed save must not add a dialog of its own.
      assert.equal(await dialogs.count(), 1, 'the notice alone');
      await ctx.screenshot('session-loss-signup');

      await notice.getByTestId('message-dialog-button').click();
      await notice.waitFor({ state: 'detached' });
      // Lifted before the new sign-in, which would otherwise be refused like the renewal.
      ctx.api.removeFault(refusal.id);
      await signup.login().click();
      const login = new LoginPage(ctx.page);
      await login.waitUntilShown();
      await login.google().click();
      await new GooglePicker(ctx.page).account('local-user-100').click();
      await top.waitUntilShown();
      // The locator from the first sign-in still works, because it looks the page up anew at each
      // use.
      await find.root.waitFor({ state: 'visible' });
    },
  },
];
