import assert from 'node:assert/strict';

import type { RecordedRequest } from '../../devserver/requestLog';
import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { ProfilePage } from '../pages/ProfilePages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const LANGUAGES = ['ja', 'en'] as const;
const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);

type DevHooks = { currentRoute(): string | null; requestedRoutes(): string[] };
/**
 * The callback runs inside the browser, so it can use nothing from this module at run time and has
 * to return plain data that can be serialised.
 */
const hooks = (ctx: ScenarioContext) =>
  ctx.page.evaluate(() => {
    const dev = (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev;
    return { route: dev.currentRoute(), routes: dev.requestedRoutes() };
  });

/**
 * Builds a predicate for the request log: likeOf(100, 108) matches PUT
 * /api/v1/users/100/likes/108. An entry without a status has not been answered yet and is passed
 * over, so waiting with this predicate also waits for the answer, whether it is a success or not.
 */
const likeOf = (from: number, to: number) => (r: RecordedRequest) =>
  r.method === 'PUT' && r.path === `/api/v1/users/${from}/likes/${to}` && r.status !== undefined;

/** The member has told the system about notifications already, so no prompt holds the profile open. */
function pushDecided(ctx: ScenarioContext, userId = 100): void {
  // The user id must be that of the account the scenario signs in with; an unknown id stops the
  // scenario here with the id in the message.
  const account = ctx.api.state.accounts.accounts.find((a) => a.userId === userId);
  assert.ok(account, `account ${userId}`);
  account.pnsAuthorizeStatus = 1;
}

/**
 * Polls inside the page until the current route equals the given one. The route is passed as an
 * argument because the browser function cannot see this scope.
 */
async function waitForRoute(ctx: ScenarioContext, route: string | null): Promise<void> {
  await ctx.page.waitForFunction(
    (name) => (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev.currentRoute() === name,
    route,
  );
}

/** Picks purpose 2 on the purpose page and sends it. */
async function likeWithPurpose(ctx: ScenarioContext, shot: string): Promise<void> {
  // Expects the like or relike button to have been clicked already, and waits for the page that
  // click opens.
  const page = ctx.page.getByTestId('like-purpose-page');
  await page.waitFor({ state: 'visible' });
  await ctx.page.getByTestId('like-purpose-2').click();
  await ctx.screenshot(shot);
  // Twice, quickly: the page closes once and the profile under it stays for the popup.
  await ctx.page.getByTestId('like-purpose-send').dblclick();
}

/**
 * Yields five scenarios for each language, all Japanese ones before the English ones.
 */
export const scenarios: Scenario[] = LANGUAGES.flatMap((language): Scenario[] => {
  const texts = textsOf(language);
  return [
    {
      name: `likes: a like from the find tab, its popup, the profile closed (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        pushDecided(ctx);
        await signInOnFindTab(ctx);
        // Opened as a card of the find tab opens it (108 sits below the first page of cards).
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, 100, 108);
        await profile.header.waitFor({ state: 'visible' });
        const like = ctx.page.getByTestId('profile-like-button');
        await like.waitFor({ state: 'visible' });
        assert.ok((await like.innerText()).includes(texts.userLikeButtonText));
        await ctx.screenshot(`likes-bar-like-${language}`);
        await like.click();
        await likeWithPurpose(ctx, `likes-purpose-${language}`);
        const sent = await ctx.api.waitForRequest(likeOf(100, 108));
        // The comparison is strict, so an extra or a missing field fails as well. like_purpose_id
        // is 2 because likeWithPurpose clicks that choice, and relike is false for a first like.
        assert.deepEqual(sent.body, {
          referrer: 'findUser',
          community_id: null,
          message: null,
          payment_type: null,
          relike: false,
          free_message: null,
          like_purpose_id: 2,
        });
        // first() is needed because waiting on a locator that matches several elements is an
        // error, and the text may be on screen more than once.
        await ctx.page.getByText(texts.likeMessage).first().waitFor({ state: 'visible' });
        await ctx.screenshot(`likes-done-popup-${language}`);
        await profile.root.waitFor({ state: 'detached' });
        assert.equal((await hooks(ctx)).route, '/top');
        // The send button was double-clicked, so this proves that only one like went out. It is
        // counted after the popup and the closing of the profile, by when a second one would have
        // had time to be logged.
        assert.equal(ctx.api.requests.filter(likeOf(100, 108)).length, 1);
      },
    },
    {
      name: `likes: a match back opens the match page (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        pushDecided(ctx);
        await signInOnFindTab(ctx);
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, 100, 103);
        const match = ctx.page.getByTestId('profile-match-button');
        await match.waitFor({ state: 'visible' });
        // The text is a template. The check expects the button to show it with nothing in the
        // place of '%s', and the trims drop the space this may leave at either end.
        assert.equal((await match.innerText()).trim(), texts.userMatchButtonText.replace('%s', '').trim());
        await ctx.screenshot(`likes-bar-match-${language}`);
        await match.click();
        await ctx.page.getByTestId('match-page').waitFor({ state: 'visible' });
        await waitForRoute(ctx, '/user/match');
        await ctx.screenshot(`likes-match-page-${language}`);
        const now = ctx.page.getByTestId('match-message-now');
        // A button without the attribute gives null, which passes too; only an explicit 'true'
        // counts as disabled.
        assert.notEqual(await now.getAttribute('aria-disabled'), 'true', 'the chat page exists');
        await now.click();
        // Looks through the routes asked for, not just the current one, so the step holds even if
        // the app has already moved on. The wait after it proves that the page was really drawn.
        await ctx.page.waitForFunction(() =>
          (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev
            .requestedRoutes()
            .includes('/message/detail'),
        );
        await ctx.page.getByTestId('message-detail-page').waitFor({ state: 'visible' });
      },
    },
    {
      name: `likes: a like again to the member who skipped it (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        pushDecided(ctx);
        await signInOnFindTab(ctx);
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, 100, 120);
        const relike = ctx.page.getByTestId('profile-relike-button');
        await relike.waitFor({ state: 'visible' });
        assert.ok((await relike.innerText()).includes(texts.userRelikeButtonText));
        await ctx.screenshot(`likes-bar-relike-${language}`);
        await relike.click();
        await likeWithPurpose(ctx, `likes-purpose-relike-${language}`);
        const sent = await ctx.api.waitForRequest(likeOf(100, 120));
        // likeOf accepts any answered request, a refused one included, so success has to be
        // checked separately.
        assert.equal(sent.status, 200);
        assert.equal((sent.body as { relike: boolean }).relike, true);
        await profile.root.waitFor({ state: 'detached' });
      },
    },
    {
      name: `likes: one like with a message, then the daily limit (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        pushDecided(ctx);
        await ctx.open('/');
        const patched = await fetch(`${ctx.api.url}/__dev/client-env`, {
          method: 'PATCH',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ max_number_message_likes: 1 }),
        });
        assert.equal(patched.status, 200);
        await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
        await signInAndReload(ctx);
        await waitForRoute(ctx, '/top');
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, 100, 107);
        const button = ctx.page.getByTestId('profile-like-with-message');
        await button.scrollIntoViewIfNeeded();
        await ctx.screenshot(`likes-with-message-button-${language}`);
        await button.click();
        await ctx.page.getByTestId('like-with-message-page').waitFor({ state: 'visible' });
        await ctx.page.getByTestId('like-with-message-field').click();
        await ctx.page.keyboard.type('Hello!');
        await ctx.screenshot(`likes-with-message-page-${language}`);
        // The counts are held back a while, so the next profile still shows the button.
        const slow = ctx.api.addFault({ method: 'GET', path: '/api/v1/users/100/amount', delayMs: 5000 });
        await ctx.page.getByTestId('like-with-message-send').click();
        // Kept for its seq as well, which later separates the counts fetched after this like from
        // those fetched before it.
        const sent = await ctx.api.waitForRequest(likeOf(100, 107));
        assert.equal(sent.status, 200);
        assert.equal((sent.body as { message: string }).message, 'Hello!');
        await ctx.page.getByText(texts.superLikeMessage).first().waitFor({ state: 'visible' });
        await profile.root.waitFor({ state: 'detached' });
        // Has to happen within the 5 seconds for which the counts are held back. Once the app
        // knows that none are left, a newly opened profile could no longer be relied on to show
        // the button.
        await profile.open(ctx.api, 100, 121);
        const again = ctx.page.getByTestId('profile-like-with-message');
        await again.scrollIntoViewIfNeeded();
        // Now the counts say none are left; the profile has not rebuilt from them.
        await ctx.api.waitForRequest(
          (r) =>
            r.seq > sent.seq &&
            r.method === 'GET' &&
            r.path === '/api/v1/users/100/amount' &&
            r.status === 200,
        );
        ctx.api.removeFault(slow.id);
        // Clicked only after a count request newer than the like has been answered with 200. The
        // button is still there from the earlier state, but the app now knows the limit is used
        // up, so the click must bring the dialog and not the message page.
        await again.click();
        // The number put in for '%d' is the limit set at the start of the scenario, so the two
        // have to be changed together.
        const message = texts.noMessageLikesCountAlertMessage.replace('%d', '1');
        await ctx.page.getByText(message).waitFor({ state: 'visible' });
        await ctx.screenshot(`likes-limit-dialog-${language}`);
      },
    },
    {
      name: `likes: a member without a photo gets the reminder after his first like (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        pushDecided(ctx, 112);
        await ctx.open('/');
        await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
        // Signs in as member 112, the same id that pushDecided prepared and that is passed to open
        // and likeOf below. These have to stay in step, or the like is looked for under the wrong
        // sender.
        await signInAndReload(ctx, 'local-user-112');
        await waitForRoute(ctx, '/top');
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, 112, 108);
        await ctx.page.getByTestId('profile-like-button').click();
        await likeWithPurpose(ctx, `likes-purpose-112-${language}`);
        await ctx.api.waitForRequest(likeOf(112, 108));
        await ctx.page.getByText(texts.remindProfilePhotoDialogTitle).waitFor({ state: 'visible' });
        await ctx.screenshot(`likes-photo-reminder-${language}`);
        // The profile stays under the reminder.
        assert.equal(await profile.root.count(), 1);
        await ctx.page.getByTestId('photo-reminder-later').click();
      },
    },
  ];
});
