/*
 * Covers what the app does between its first load and its first usable page: the version check,
 * the session check, and the page or dialog each outcome leads to. Faults and server settings are
 * put in place before the load whose request they are to meet. Scenarios that need a session open
 * the app once without one and then call `signInAndReload`, so the session check happens on the
 * second load. The recorded requests tell which checks ran and how they were answered.
 */
import assert from 'node:assert/strict';

import { SignupPage } from '../pages/AccountPages';
import { AppTextsJa } from '../../src/i18n/appTexts';
import { AlertDialog, waitForGeneralError } from '../pages/Dialog';
import { FilterSortPill } from '../pages/FilterPages';
import { SplashPage } from '../pages/SplashPage';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const VERSION_CHECK = '/api/v1/users/verify_version';
const SESSION_CHECK = '/api/v1/sessions/check';

/**
 * Has to run before `ctx.open`, since the version check is made while the app starts. The setting
 * goes straight from the test process to the local API, not through the page.
 */
async function refuseUnknownClients(ctx: ScenarioContext): Promise<void> {
  // The browser sends no User-Agent, so the web build is an unrecognised client.
  await fetch(`${ctx.api.url}/__dev/app-version`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ unrecognisedClients: 'refuse' }),
  });
}

/**
 * Builds the same scenario for either language, which changes just its name and the language it
 * runs in.
 */
function signedInTopPage(language: 'ja' | 'en'): Scenario {
  return {
    name: `a member with a stored session passes the splash to the top page with its badges (${language})`,
    language,
    async run(ctx) {
      // The splash hands over within moments; a slower version check keeps it up for its picture.
      let held = false;
      // Registered before the app opens, or the first check would slip past it. The trailing `*`
      // also matches an address with a query string.
      await ctx.page.route(`**${VERSION_CHECK}*`, async (route) => {
        if (held) return route.continue();
        // Set before the pause, so another check arriving during it passes straight through. The
        // reload further down is therefore not slowed again.
        held = true;
        await new Promise((resolve) => setTimeout(resolve, 1_500));
        await route.continue();
      });
      await ctx.open('/');
      await new SplashPage(ctx.page).waitUntilShown();
      await ctx.screenshot('splash');
      // The first load had no session and served for the splash picture; this one starts signed
      // in.
      await signInAndReload(ctx);
      const top = new TopPage(ctx.page);
      await top.waitUntilShown();
      // A single check, although the app was loaded twice: without a session the first load makes
      // none.
      assert.equal(ctx.api.requests.filter((r) => r.path === SESSION_CHECK && r.status === 200).length, 1);
      // Lets the page settle for its picture. The `catch` makes it a best effort: after ten
      // seconds the run goes on, and the checks below decide.
      await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      await ctx.screenshot('top');
      // The seeded counts: 4 visitors, 4 likes, 1 community like. The find tab opens on their
      // summary; the tab badge takes over at the member's first scroll of the list.
      await ctx.page.getByTestId('new-activity-bubble').waitFor();
      // The activity bubble is up and holds the summary, so the tab must not show a number yet.
      assert.equal(await top.badgeCount(2), null);
      await new FilterSortPill(ctx.page).show();
      await top.tab(2).getByTestId('count-badge').waitFor();
      // 4 visitors + 4 likes + 1 community like = 9, compared as the text on the badge.
      assert.equal(await top.badgeCount(2), '9');
      await top.tab(1).click();
      await ctx.screenshot('top-after-tab-tap');
    },
  };
}

export const scenarios: Scenario[] = [
  {
    name: 'without a stored session the splash page hands over to the sign-up page, without console errors',
    async run(ctx) {
      await ctx.open('/');
      await new SignupPage(ctx.page).root.waitFor();
      // Gives late requests time to be recorded; counting right away could miss a second version
      // check or an unwanted session check.
      await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      assert.equal(ctx.api.requests.filter((r) => r.path === VERSION_CHECK).length, 1);
      // No token: no session check.
      assert.equal(ctx.api.requests.filter((r) => r.path === SESSION_CHECK).length, 0);
    },
  },
  signedInTopPage('ja'),
  signedInTopPage('en'),
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `a refused app version shows the forced update, which the back key can't close (${language})`,
    language,
    async run(ctx) {
      ctx.expectFailedLoad(505, VERSION_CHECK);
      await refuseUnknownClients(ctx);
      await ctx.open('/');
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      const update = language === 'ja' ? 'アップデートする' : 'Update';
      assert.match(
        await dialog.text(),
        language === 'ja' ? /新しいバージョンのアプリがあります/ : /New App Version Available/,
      );
      assert.match(await dialog.text(), /\(505\)/);
      await ctx.page.keyboard.press('Escape');
      // Found again after the Escape key, the button shows that the dialog is still open.
      await dialog.button(update).waitFor();
      await ctx.screenshot('forced-update');
    },
  })),
  {
    name: 'maintenance shows the server message in a dialog without buttons',
    async run(ctx) {
      ctx.expectFailedLoad(590, VERSION_CHECK);
      // No `times` here, so the maintenance lasts for the whole run. The message in the body is
      // the one the dialog has to show, which proves that the text comes from the server.
      ctx.api.addFault({
        path: VERSION_CHECK,
        status: 590,
        body: JSON.stringify({ message: '只今メンテナンス中です。' }),
      });
      await ctx.open('/');
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      assert.match(await dialog.text(), /只今メンテナンス中です。/);
      // Without a button the member has no way past the dialog.
      assert.equal(await dialog.buttonCount(), 0);
      await ctx.screenshot('maintenance');
    },
  },
  {
    name: 'access from abroad is refused with its own texts and no button',
    language: 'en',
    async run(ctx) {
      ctx.expectFailedLoad(403, SESSION_CHECK);
      await ctx.open('/');
      // Without a session the app settles on the sign-up page; the session is seeded from there.
      await new SignupPage(ctx.page).root.waitFor();
      // Added between the two loads, so it meets the session check that the reload makes.
      ctx.api.addFault({ path: SESSION_CHECK, status: 403 });
      await signInAndReload(ctx);
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      assert.match(await dialog.text(), /Service Unavailable/);
      // `[\s\S]*` runs across line breaks, which a plain dot would not, and the status has to open
      // a line of its own.
      assert.match(await dialog.text(), /outside Japan[\s\S]*\n\(403\)/);
      assert.equal(await dialog.buttonCount(), 0);
    },
  },
  {
    name: 'a failed session check can be tried again from the splash page, which then reaches the top page',
    async run(ctx) {
      ctx.expectFailedLoad(503, SESSION_CHECK);
      await ctx.open('/');
      // Without a session the app settles on the sign-up page; the session is seeded from there.
      await new SignupPage(ctx.page).root.waitFor();
      // Fails one check, so the one made by the retry button gets a normal answer.
      ctx.api.addFault({ path: SESSION_CHECK, status: 503, times: 1 });
      await signInAndReload(ctx);
      const dialog = new AlertDialog(ctx.page);
      await dialog.waitUntilShown();
      await dialog.page.getByTestId('alertDefault').click();
      await new TopPage(ctx.page).waitUntilShown();
    },
  },
  {
    name: 'a session reply missing a required key shows the general error on the splash page, whose retry reaches the top page',
    async run(ctx) {
      await ctx.open('/');
      // Without a session the app settles on the sign-up page; the session is seeded from there.
      await new SignupPage(ctx.page).root.waitFor();
      // The status is 200, so the failure comes from reading the body, which has a token but lacks
      // other keys the app needs.
      ctx.api.addFault({ path: SESSION_CHECK, status: 200, body: '{"token":"tok"}', times: 1 });
      await signInAndReload(ctx);
      const dialog = await waitForGeneralError(ctx.page, AppTextsJa);
      await new SplashPage(ctx.page).waitUntilShown();
      // The error has to stay a dialog over the splash page and not replace the whole app with the
      // root error screen.
      assert.equal(await ctx.page.getByTestId('root-error-screen').count(), 0);
      await ctx.screenshot('splash-general-error');
      await dialog.button(AppTextsJa.errorScreenRetry).click();
      await new TopPage(ctx.page).waitUntilShown();
      // Both answers carry 200, so the status can't tell the bad reply from the good one; the two
      // entries show that the retry asked the server again.
      assert.deepEqual(
        ctx.api.requests.filter((r) => r.path === SESSION_CHECK).map((r) => r.status),
        [200, 200],
      );
      assert.equal(await dialog.root.count(), 0);
    },
  },
];
