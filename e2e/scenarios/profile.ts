/*
 * Opens members' profiles, leaves them by button, drag or Escape, and checks what is shown when a
 * load fails. Each scenario signs in first and gets a page object for the profile; after closing,
 * it can read from it the logged visits, which tell how a profile was left. Loads are checked in
 * the dev server's request log. Faults are added after sign-in and before the profile opens, since
 * opening is what sends the load, and an error dialog has to be closed before the failed page
 * under it can be used.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { AlertDialog, closeOnce, waitForGeneralError } from '../pages/Dialog';
import { ProfilePage } from '../pages/ProfilePages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * The uid picks the viewer and has to agree with the viewer id later given to profile.open:
 * 'local-user-105' goes with 105, and leaving it out goes with 100.
 */
async function signedIn(ctx: ScenarioContext, uid?: string): Promise<ProfilePage> {
  await ctx.open('/');
  await signInAndReload(ctx, uid);
  await new TopPage(ctx.page).waitUntilShown();
  return new ProfilePage(ctx.page);
}

/**
 * The result is one flat list, the Japanese scenarios first and then the English ones. Expected
 * texts come from the app's own tables, so these checks follow a changed wording.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `a member opens a profile from the find tab, pages its photos and goes back (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        // The first number is the viewer, the second the member whose profile opens; the visit
        // logged below carries the second as its to_id.
        await profile.open(ctx.api, 100, 101);
        await profile.backButton().waitFor();
        assert.equal(await profile.bars().count(), 3, 'one bar per face photo');
        await ctx.screenshot(`profile-page-${language}`);
        await profile.pageTo(1);
        // Pages count from 0, so pageTo(1) shows the second photo and the bar at index 1 must
        // become the current one. The selector matches by prefix because the current bar has a
        // test id of its own, and dropping it would shift the index.
        await ctx.page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid^="profile-page-bar"]')[1]?.getAttribute('data-testid') ===
            'profile-page-bar-current',
        );
        await ctx.screenshot(`profile-page-second-photo-${language}`);
        assert.ok((await profile.backButton().innerText()).includes(texts.backPreviewPage));
        await profile.backButton().click();
        await profile.root.waitFor({ state: 'detached' });
        // Read only after the profile is gone, because the record also says how it was left.
        const visits = await profile.visits();
        assert.equal(visits.length, 1, 'one visit logged');
        // The time differs from run to run, so only its type is compared. Everything else must
        // match exactly, and isAtBottom is the text 'true', not a boolean.
        assert.deepEqual(
          { ...visits[0], time: typeof visits[0].time },
          { to_id: 101, referrer: 'findUser', time: 'number', isAtBottom: 'true' },
        );
        const loads = ctx.api.requests.filter((request) => request.path === '/api/v1/users/101/home');
        // Paging through the photos and going back must not load the profile again.
        assert.equal(loads.length, 1);
        assert.equal(loads[0].query.referrer, 'findUser');
      },
    },
    {
      name: `a member taps a find-tab card and the profile slides up over the find tab (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        await ctx.page.getByTestId('card-0').click();
        await profile.header.waitFor({ state: 'visible' });
        await profile.backButton().waitFor();
        await ctx.screenshot(`profile-from-find-tab-${language}`);
        // Which member the first card shows is not assumed. The load is found by the shape of its
        // path, and the visit's to_id is put back into that path at the end: 104 would have to
        // give /api/v1/users/104/home.
        const load = ctx.api.requests.find((request) => /^\/api\/v1\/users\/\d+\/home$/.test(request.path));
        assert.equal(load?.query.referrer, 'findUser');
        await profile.backButton().click();
        await profile.root.waitFor({ state: 'detached' });
        const visits = await profile.visits();
        assert.equal(visits.length, 1);
        assert.equal(visits[0].referrer, 'findUser');
        assert.equal(`/api/v1/users/${visits[0].to_id}/home`, load?.path);
      },
    },
    {
      name: `a profile dragged down closes once (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        await profile.open(ctx.api, 100, 108);
        await profile.backButton().waitFor();
        await ctx.screenshot(`profile-official-${language}`);
        await profile.dragDown(200);
        await profile.root.waitFor({ state: 'detached' });
        await new TopPage(ctx.page).waitUntilShown();
        const visits = await profile.visits();
        // One drag must leave one visit; a close handled twice could show up here as a second.
        assert.equal(visits.length, 1);
        assert.equal(visits[0].to_id, 108);
        // The drag starts without the profile having been read to its end, so the record says
        // 'false' where leaving by the back button gives 'true'.
        assert.equal(visits[0].isAtBottom, 'false');
      },
    },
    {
      name: `an unverified viewer sees a protected member's profile concealed and gets no clear photo (${language})`,
      language,
      async run(ctx) {
        const clearRequests: string[] = [];
        // Listening starts before sign-in, so photos asked for by the find tab count too, not only
        // those of the profile. A request is kept when it is for a photo of u103 outside the
        // protected folder.
        ctx.page.on('request', (request) => {
          const url = request.url();
          if (/\/photos\/u103-/.test(url) && !url.includes('/photos/protected/')) clearRequests.push(url);
        });
        const profile = await signedIn(ctx, 'local-user-105');
        await profile.open(ctx.api, 105, 103);
        await profile.backButton().waitFor();
        await ctx.page.getByTestId('concealed-photo').first().waitFor();
        await ctx.page.getByText(texts.userSecurityPassMessage).first().waitFor();
        await ctx.screenshot(`profile-concealed-${language}`);
        // Checked only after the concealed photo and the message are up; an empty list before the
        // page was drawn would prove nothing.
        assert.deepEqual(clearRequests, [], 'no clear photo of the protected member was asked for');
      },
    },
    {
      name: `a failed profile load shows the dialog, then the text (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        // Limited to member 104's profile, so sign-in and the find tab load as usual and only the
        // opening below fails.
        ctx.api.addFault({ path: '/api/v1/users/104/home', status: 500 });
        ctx.expectFailedLoad(500, '/home');
        await profile.open(ctx.api, 100, 104);
        const dialog = new AlertDialog(ctx.page);
        await dialog.waitUntilShown();
        await ctx.screenshot(`profile-load-failed-dialog-${language}`);
        await dialog.button(texts.close).click();
        await dialog.root.waitFor({ state: 'detached' });
        await ctx.page.getByTestId('profile-load-failure').waitFor();
        await ctx.screenshot(`profile-load-failed-${language}`);
        // Shown once, waited out: a second dialog for the one failure would be up by now.
        await ctx.page.waitForTimeout(500);
        assert.equal(await dialog.root.count(), 0);
      },
    },
    {
      name: `a profile answering 404 shows its error with the way back, which closes it (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        ctx.api.addFault({ path: '/api/v1/users/104/home', status: 404 });
        ctx.expectFailedLoad(404, '/home');
        await profile.open(ctx.api, 100, 104);
        const dialog = new AlertDialog(ctx.page);
        await dialog.waitUntilShown();
        await closeOnce(dialog, texts.close);
        await profile.failure().waitFor();
        const back = profile.backButton();
        await back.waitFor({ state: 'visible' });
        assert.ok((await back.innerText()).includes(texts.backPreviewPage));
        await ctx.screenshot(`profile-not-found-${language}`);
        // A touch, where other scenarios click; Playwright allows tap only in a browser context
        // with touch turned on.
        await back.tap();
        await profile.root.waitFor({ state: 'detached' });
        await new TopPage(ctx.page).waitUntilShown();
        const visits = await profile.visits();
        // The optional chaining keeps a missing visit from throwing: the comparison then fails
        // with [0, undefined, undefined] beside the expected values.
        assert.deepEqual([visits.length, visits[0]?.to_id, visits[0]?.isAtBottom], [1, 104, 'true']);
      },
    },
    {
      name: `a failed profile closes when dragged down on its photo (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        ctx.api.addFault({ path: '/api/v1/users/104/home', status: 404 });
        ctx.expectFailedLoad(404, '/home');
        await profile.open(ctx.api, 100, 104);
        // The dialog lies over the profile, so it has to be closed before the drag can reach the
        // photo.
        await closeOnce(new AlertDialog(ctx.page), texts.close);
        await profile.failure().waitFor();
        // The second argument names where the drag starts; the other drags leave it out.
        await profile.dragDown(200, 'photo');
        await profile.root.waitFor({ state: 'detached' });
        await new TopPage(ctx.page).waitUntilShown();
        const visits = await profile.visits();
        // The failure text fits the screen: it was read to its end.
        assert.deepEqual([visits.length, visits[0]?.isAtBottom], [1, 'true']);
      },
    },
    {
      name: `Escape closes an opened profile in the browser, never while its error dialog is up (${language})`,
      language,
      async run(ctx) {
        const profile = await signedIn(ctx);
        await profile.open(ctx.api, 100, 101);
        await profile.backButton().waitFor();
        await ctx.page.keyboard.press('Escape');
        await profile.root.waitFor({ state: 'detached' });
        await new TopPage(ctx.page).waitUntilShown();
        // Escape leaves the text 'null', neither 'true' nor 'false', which tells this way out from
        // the button and the drag.
        assert.deepEqual(
          (await profile.visits()).map((visit) => visit.isAtBottom),
          ['null'],
          'closed as the back key closes it',
        );

        ctx.api.addFault({ path: '/api/v1/users/104/home', status: 404 });
        ctx.expectFailedLoad(404, '/home');
        await profile.open(ctx.api, 100, 104);
        const dialog = new AlertDialog(ctx.page);
        await dialog.waitUntilShown();
        // The back key never closes a server error's dialog, and the page under it stays too.
        await ctx.page.keyboard.press('Escape');
        // Waited out: a dialog or a profile closing would be gone by now.
        await ctx.page.waitForTimeout(500);
        // Comparing both counts together shows which one closed: [0, 1] would mean that only the
        // dialog went.
        assert.deepEqual([await dialog.root.count(), await profile.root.count()], [1, 1]);
        await ctx.screenshot(`profile-escape-over-error-${language}`);
        await closeOnce(dialog, texts.close);
        await profile.failure().waitFor();
        await ctx.page.keyboard.press('Escape');
        await profile.root.waitFor({ state: 'detached' });
        // The log runs on through the scenario: one visit for member 101, one for the failed
        // profile of 104.
        assert.equal((await profile.visits()).length, 2);
      },
    },
    {
      name: `a profile reply with a key of the wrong type shows the general error once, and a reopen shows the member (${language})`,
      language,
      async run(ctx) {
        const home = '/api/v1/users/104/home';
        const profile = await signedIn(ctx);
        // A text the reply holds, sent as a number.
        const fault = ctx.api.addFault({ path: home, replace: { 'communities.0.name': 12 } });
        await profile.open(ctx.api, 100, 104);
        const dialog = await waitForGeneralError(ctx.page, texts);
        await ctx.screenshot(`profile-unreadable-dialog-${language}`);
        await closeOnce(dialog, texts.close);
        const failure = profile.root.getByTestId('profile-load-failure');
        await failure.waitFor();
        assert.equal(await failure.innerText(), texts.errorGeneralMessage);
        assert.equal(await profile.root.getByTestId('loading-indicator').count(), 0, 'no spinner left');
        await ctx.screenshot(`profile-unreadable-${language}`);
        // The failed page still closes the way a member leaves a profile.
        await profile.dragDown(200);
        await profile.root.waitFor({ state: 'detached' });
        await new TopPage(ctx.page).waitUntilShown();

        // The assert makes sure there was a fault to remove; if it stayed in place, the reopened
        // profile would fail again for a reason hard to see.
        assert.ok(ctx.api.removeFault(fault.id));
        await profile.open(ctx.api, 100, 104);
        await profile.root.getByTestId('profile-sections').waitFor();
        await profile.backButton().waitFor();
        assert.equal(await profile.root.getByTestId('profile-load-failure').count(), 0);
        // Both replies had status 200, so the first failed on its content alone. Exactly two
        // entries also means that the app did not try again by itself.
        assert.deepEqual(
          ctx.api.requests.filter((request) => request.path === home).map((request) => request.status),
          [200, 200],
        );
      },
    },
  ];
});
