/*
 * Takes one member through the likes and footprints lists of the activity tab, in Japanese and in
 * English, and checks both the screen and what the test API recorded. The helpers wait for a card,
 * a sheet or a slide to settle, and the scenarios chain them into one long visit each. The context
 * joins the two sides: its page is driven by test ids, while its API state is read or changed
 * directly, through dev routes, or covered by canned replies. Order matters, because each answered
 * like or opened list changes what the next step finds.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { waitForStillness } from '../harness';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';

const ME = 100;
const RECEIVE = `/api/v1/users/${ME}/likes/receive`;
const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);

/** The member has told the system about notifications already, so no prompt covers the tab. */
function pushDecided(ctx: ScenarioContext): void {
  // The account object is changed in place in the test API's state, so call this before sign-in,
  // when the app has not yet loaded the account. A missing account fails here, and the assert also
  // narrows the type for the assignment.
  const account = ctx.api.state.accounts.accounts.find((a) => a.userId === ME);
  assert.ok(account);
  account.pnsAuthorizeStatus = 1;
}

/**
 * Stops the scenario on any status outside 200 to 299, so a refused setup step fails here with its
 * path instead of as a timeout on a card that never comes.
 */
async function control(ctx: ScenarioContext, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${ctx.api.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `POST ${path}: ${response.status}`);
}

async function openActivityTab(ctx: ScenarioContext): Promise<void> {
  await new TopPage(ctx.page).tab(2).click();
  await ctx.page.getByTestId('activity-tab').waitFor({ state: 'visible' });
}

const selected = async (ctx: ScenarioContext, testId: string) =>
  (await ctx.page.getByTestId(testId).getAttribute('aria-selected')) === 'true';

/** Waits until the sub-tab's page holding `testId` has slid fully into view. */
async function slidIn(ctx: ScenarioContext, testId: string): Promise<void> {
  const width = ctx.page.viewportSize()?.width ?? 0;
  await ctx.page.getByTestId(testId).first().waitFor({ state: 'visible' });
  for (;;) {
    const box = await ctx.page.getByTestId(testId).first().boundingBox();
    // Half a pixel of slack absorbs fractional layout. On a screen 390 wide, a box at x 0.3 with
    // width 390 ends at 390.3 and passes; halfway through the slide, at x 195, it ends at 585 and
    // the loop polls again after 30 ms. An element without a box is polled again too.
    if (box && box.x >= -0.5 && box.x + box.width <= width + 0.5) return;
    await ctx.page.waitForTimeout(30);
  }
}

/** A picture once the slides and fades are over: no dialog half faded in. */
async function shot(ctx: ScenarioContext, name: string): Promise<void> {
  await waitForStillness(ctx.page);
  // No named helpers inside: the runner's compiled names do not exist in the page.
  await ctx.page.waitForFunction(() => {
    const dialog = document.querySelector('[data-testid="app-alert-dialog"]');
    // An element's computed opacity leaves out its ancestors' fades, so the walk climbs from the
    // dialog to the root and needs 1 at each step. With no dialog on the page the loop body never
    // runs and the wait ends at once.
    for (let at = dialog; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
    return true;
  });
  await ctx.screenshot(name);
}

const card = (ctx: ScenarioContext, id: number) => ctx.page.getByTestId(`received-like-card-${id}`);

/** Closes the message sheet a like with a message opens over its sender's card. */
async function closeMessageSheet(ctx: ScenarioContext, name?: string): Promise<void> {
  const sheet = ctx.page.getByTestId('like-message-sheet');
  await sheet.waitFor({ state: 'visible' });
  if (name) await shot(ctx, name);
  await ctx.page.getByTestId('like-message-sheet-close').click();
  // Callers click the card's buttons next, so the sheet has to be gone from the page, not merely
  // closing.
  await sheet.waitFor({ state: 'detached' });
}

async function answer(ctx: ScenarioContext, button: 'skip' | 'match', from: number): Promise<void> {
  // The button's test id names no sender. Waiting for this sender's card first ties the click to
  // the right like; otherwise it could land on the card before it.
  await card(ctx, from).waitFor({ state: 'visible' });
  await ctx.page.getByTestId(`received-like-${button}`).click();
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = textsOf(language);
  return [
    {
      name: `activity tab: received likes, skip, match, the empty state and Reload, then like back (${language})`,
      language,
      pageSize: 3,
      timeoutMs: 120_000,
      async run(ctx) {
        pushDecided(ctx);
        await signInOnFindTab(ctx);
        await openActivityTab(ctx);
        // Likes wait, so the tab opens on them.
        assert.ok(await selected(ctx, 'activity-tab-1'));
        await card(ctx, 103).waitFor({ state: 'visible' });
        await closeMessageSheet(ctx, `activity-received-message-${language}`);
        await shot(ctx, `activity-received-card-${language}`);

        await answer(ctx, 'skip', 103);
        await answer(ctx, 'match', 160);
        await ctx.page.getByTestId('match-page').waitFor({ state: 'visible' });
        await shot(ctx, `activity-match-page-${language}`);
        await ctx.page.getByTestId('match-message-later').click();
        await ctx.page.getByTestId('match-page').waitFor({ state: 'detached' });

        await card(ctx, 161).waitFor({ state: 'visible' });
        // Of the five likes answered here, those from 103 and 161 carry a message, so only these
        // two need a sheet closed before they can be answered.
        await closeMessageSheet(ctx);
        await answer(ctx, 'skip', 161);
        // The first batch is answered: the next one is asked for.
        await answer(ctx, 'skip', 162);
        await answer(ctx, 'skip', 163);
        const empty = ctx.page.getByTestId('received-like-empty');
        await empty.waitFor({ state: 'visible' });
        assert.ok((await empty.innerText()).includes(texts.likeEmptyTitle));
        await shot(ctx, `activity-received-empty-${language}`);

        // A new like meanwhile: Reload shows its sender.
        await control(ctx, '/members/102/likes', { to: ME });
        // Counted after the new like is posted and just before the click, so that a rise points to
        // Reload: 3 requests before must be at least 4 after.
        const asked = ctx.api.requests.filter((r) => r.path === RECEIVE).length;
        await empty.getByText(texts.reload).click();
        await card(ctx, 102).waitFor({ state: 'visible' });
        assert.ok(ctx.api.requests.filter((r) => r.path === RECEIVE).length > asked);

        await ctx.page.getByTestId('likes-tab-sub-tab-1').click();
        // The latest skips first; a page of three fills no screen, so no more is asked for.
        const skipped = ctx.page.getByTestId('skipped-like-163');
        await skipped.waitFor({ state: 'visible' });
        // The skips were made in the order 103, 161, 162, 163. Newest first, a page of three holds
        // 163, 162 and 161, and 103 is left for a later page.
        for (const id of [162, 161]) await ctx.page.getByTestId(`skipped-like-${id}`).waitFor();
        await slidIn(ctx, 'skipped-like-grid-1');
        await shot(ctx, `activity-skipped-${language}`);
        await skipped.getByTestId('grid-card-action').click();
        await ctx.page.getByTestId('like-back-confirm').waitFor({ state: 'visible' });
        await shot(ctx, `activity-like-back-confirm-${language}`);
        await ctx.page.getByTestId('like-back-confirm').click();
        await ctx.page.getByTestId('match-page').waitFor({ state: 'visible' });
        await ctx.page.getByTestId('match-message-later').click();
        // Liking back turns the skip into a match, so the card has to leave this list. The request
        // log then shows that the API accepted the match with status 200.
        await skipped.waitFor({ state: 'detached' });
        assert.ok(
          ctx.api.requests.some((r) => r.path === `/api/v1/users/${ME}/matches/163` && r.status === 200),
        );
      },
    },
    {
      name: `activity tab: footprints from others and from you, a delete, then the empty lists (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        pushDecided(ctx);
        // A visit before the start: the counts show it.
        await control(ctx, '/members/102/visits', { to: ME });
        const find = await signInOnFindTab(ctx);
        // A member opened from the find tab, closed again: the member's own footprint.
        await find.waitForCards();
        await find.card(0).click();
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'visible' });
        await ctx.page.keyboard.press('Escape');
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'detached' });
        // The map makes a separate array of ids, so it still names the deleted footprint after the
        // API state has changed. Its first id picks the card to delete and is looked up again once
        // that card is gone.
        const visited = ctx.api.state.relations.visitsBy(ME).map((visit) => visit.visited);
        assert.ok(visited.length >= 2, `footprints of ${ME}: ${visited.join(',')}`);

        await openActivityTab(ctx);
        // It opens on the likes, whose first sender's message comes up first.
        await closeMessageSheet(ctx);
        // Four seeded visitors and the new one; the list, once opened, counts them as seen.
        assert.equal(
          await ctx.page.getByTestId('activity-tab-0').getByTestId('count-badge').innerText(),
          '5',
        );
        await shot(ctx, `activity-likes-opened-${language}`);
        await ctx.page.getByTestId('activity-tab-0').click();
        // The test id joins the sub-tab's index and the other member's id: 0 is for visits from
        // others, 1 for the member's own.
        await ctx.page.getByTestId('visitor-0-102').waitFor({ state: 'visible' });
        await slidIn(ctx, 'visitor-0-102');
        await shot(ctx, `activity-footprints-from-${language}`);

        await ctx.page.getByTestId('footprints-tab-sub-tab-1').click();
        const own = ctx.page.getByTestId(`visitor-1-${visited[0]}`);
        await own.waitFor({ state: 'visible' });
        await slidIn(ctx, `visitor-1-${visited[0]}`);
        await shot(ctx, `activity-footprints-to-${language}`);
        await own.getByTestId('grid-card-action').click();
        await ctx.page.getByTestId('visitor-delete-confirm').waitFor({ state: 'visible' });
        await shot(ctx, `activity-footprint-delete-confirm-${language}`);
        await ctx.page.getByTestId('visitor-delete-confirm').click();
        await own.waitFor({ state: 'detached' });
        assert.ok(!ctx.api.state.relations.visitsBy(ME).some((visit) => visit.visited === visited[0]));

        // Every list empty: each sub-tab's empty state.
        const none = (path: string, body: unknown) =>
          ctx.api.addFault({ path: `/api/v1/users/${ME}${path}`, status: 200, body: JSON.stringify(body) });
        // Set only now, because the steps above need the real lists. Status 200 makes each reply
        // an ordinary empty list to the app, not an error.
        none('/visitors', { page: 2, ended: true, visitors: [] });
        none('/likes/receive', { likes: [], ended: true });
        none('/likes/receive_all', { period: 0, ended: true, likes: [] });
        // Switching containers builds each anew, so each list loads again.
        await ctx.page.getByTestId('activity-tab-1').click();
        await ctx.page.getByTestId('received-like-empty').waitFor({ state: 'visible' });
        await slidIn(ctx, 'received-like-empty');
        await shot(ctx, `activity-received-none-${language}`);
        await ctx.page.getByTestId('likes-tab-sub-tab-1').click();
        await ctx.page.getByTestId('skipped-like-empty').waitFor({ state: 'visible' });
        await slidIn(ctx, 'skipped-like-empty');
        await shot(ctx, `activity-skipped-empty-${language}`);
        await ctx.page.getByTestId('activity-tab-0').click();
        await ctx.page.getByTestId('visitor-empty-0').waitFor({ state: 'visible' });
        await slidIn(ctx, 'visitor-empty-0');
        await shot(ctx, `activity-footprints-from-empty-${language}`);
        await ctx.page.getByTestId('footprints-tab-sub-tab-1').click();
        await ctx.page.getByTestId('visitor-empty-1').waitFor({ state: 'visible' });
        await slidIn(ctx, 'visitor-empty-1');
        await shot(ctx, `activity-footprints-to-empty-${language}`);
      },
    },
  ];
});
