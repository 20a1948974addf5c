/*
 * Tests the daily pick-up deck, the notice for an empty day and the AI pick-up pages against the
 * local API. Most scenarios issue a list first and then sign in, because the start of the top page
 * asks for the day's list and opens the deck by itself. The recorded requests then show which
 * likes and completions were sent, and also which were not. The separate AI deck must never report
 * the day as completed.
 */
import assert from 'node:assert/strict';

import { AiPickupPages, currentRoute, DeckPage, issuePickups, pushRoute } from '../pages/PickupPages';
import type { RecordedRequest } from '../../devserver/requestLog';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Matches a like sent by member 100 to any numeric id. Signing in without a uid is expected to
 * give this same member.
 */
const LIKES = /^\/api\/v1\/users\/100\/likes\/\d+$/;
const ME = '/api/v1/users/100';

/** The completion: the member's record with the list's date. */
const isCompletion = (r: RecordedRequest) =>
  r.method === 'PUT' &&
  r.path === ME &&
  typeof r.body === 'object' &&
  r.body !== null &&
  'pickup_completed_date' in r.body;

async function signIn(ctx: ScenarioContext): Promise<void> {
  await ctx.open('/');
  await signInAndReload(ctx);
}

/** The top page's start ends with the day's check; until it is answered a tap on the header is ignored. */
async function startChecked(ctx: ScenarioContext): Promise<void> {
  await ctx.api.waitForRequest(
    (r) => r.method === 'GET' && r.path === '/api/v1/pickups' && r.status !== undefined,
  );
}

const findTab = (ctx: ScenarioContext) => ctx.page.getByTestId('main-tab-0');

export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `pick-ups: the day's deck opens after sign-in, skip and like to the end (${language})`,
    language,
    timeoutMs: 90_000,
    async run(ctx) {
      // Issued before the sign-in, so the check at the start of the top page finds a list and
      // opens the deck.
      const list = await issuePickups(ctx);
      const ids = list.pickups.map((pickup) => pickup.user.id);
      assert.equal(ids.length, 3);
      await signIn(ctx);
      const deck = new DeckPage(ctx.page);
      await deck.waitForCard(1, 3);
      await ctx.screenshot(`pickup-deck-${language}`);

      await deck.skip.click();
      await deck.waitForCard(2, 3);
      await deck.likeWith(2, async () => {
        await ctx.screenshot(`pickup-purpose-${language}`);
      });
      await deck.waitForCard(3, 3);
      const likes = ctx.api.requests.filter((r) => r.method === 'PUT' && LIKES.test(r.path));
      assert.equal(likes.length, 1, 'one like, none for the skip');
      // The second card was liked, which is index 1 in the list; the first was skipped and must
      // leave no request.
      assert.equal(likes[0]!.path, `${ME}/likes/${ids[1]}`);
      // The keys are sorted, so their order in the request doesn't matter, but a missing or
      // additional key fails.
      assert.deepEqual(Object.keys(likes[0]!.body as object).sort(), [
        'community_id',
        'free_message',
        'like_purpose_id',
        'message',
        'payment_type',
        'referrer',
        'relike',
      ]);
      assert.equal((likes[0]!.body as { like_purpose_id: number }).like_purpose_id, 2);

      await deck.skip.click();
      await deck.root.waitFor({ state: 'detached' });
      const completion = await ctx.api.waitForRequest(isCompletion);
      // The completion must carry the date of the issued list and no other field.
      assert.deepEqual(completion.body, { pickup_completed_date: list.pickup_date });
      assert.equal(await currentRoute(ctx.page), '/top');
      // Done for the day, the header's pick-up button gives way to the diagnosis.
      await ctx.page.getByTestId('find-pickup-button').waitFor({ state: 'detached' });
      await ctx.page.getByTestId('find-socionics-button').waitFor();

      // The same day's list opens no more.
      const before = ctx.api.requests.length;
      // The requests were counted just before this tap, so the check below looks only at those
      // that came after it.
      await findTab(ctx).click();
      // Waited out: a wrong check would have asked for the list and opened the deck by now.
      await ctx.page.waitForTimeout(800);
      assert.equal(await currentRoute(ctx.page), '/top');
      assert.equal(
        ctx.api.requests.slice(before).filter((r) => r.path === '/api/v1/pickups').length,
        0,
        'a date stored today asks for nothing',
      );
    },
  })),
  {
    name: 'pick-ups: a day on, a newer list opens once when the find tab is selected',
    timeoutMs: 60_000,
    async run(ctx) {
      const today = await issuePickups(ctx);
      await signIn(ctx);
      const deck = new DeckPage(ctx.page);
      await deck.waitForCard(1, 3);
      // Left midway: nothing is completed, the date is stored all the same.
      await deck.title.getByTestId('pickup-title-bar-back').click();
      await deck.root.waitFor({ state: 'detached' });
      // Going back from the first card closes the deck without finishing it, so no completion may
      // be sent.
      assert.equal(ctx.api.requests.filter(isCompletion).length, 0, 'no completion');

      // pickup_date is in seconds and Date takes milliseconds, so a day and an hour are added
      // before multiplying: 1,700,000,000 becomes 1,700,090,000,000. The clock moves before the
      // next list is issued, and the assertion below makes sure that list is really newer.
      await ctx.page.clock.setFixedTime(new Date((today.pickup_date + 86400 + 3600) * 1000));
      const newer = await issuePickups(ctx);
      assert.ok(newer.pickup_date > today.pickup_date);
      await findTab(ctx).click();
      await deck.waitForCard(1, 3);
      await deck.title.getByTestId('pickup-title-bar-back').click();
      await deck.root.waitFor({ state: 'detached' });

      // The newer list has been opened and left once, so selecting the tab again must stay on the
      // top page.
      await findTab(ctx).click();
      // Waited out: a wrong check would have asked for the list and opened the deck by now.
      await ctx.page.waitForTimeout(800);
      assert.equal(await currentRoute(ctx.page), '/top', 'opened once');
    },
  },
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `pick-ups: the header opens the notice when the day is empty, else the deck (${language})`,
    language,
    async run(ctx) {
      await signIn(ctx);
      const header = ctx.page.getByTestId('find-pickup-button');
      await header.waitFor();
      // No list was issued, so no deck opens by itself. The header ignores taps until the check is
      // answered, and a click sent too early would leave the wait for the notice hanging.
      await startChecked(ctx);
      await header.click();
      const notice = ctx.page.getByTestId('app-alert-dialog');
      await notice.waitFor();
      await ctx.screenshot(`pickup-empty-${language}`);
      await ctx.page.getByTestId('pickup-empty-close').click();
      await notice.waitFor({ state: 'detached' });

      // One user is issued while the app is already running, so the header has to ask again
      // instead of relying on its earlier empty answer. The deck then counts 1 of 1.
      await issuePickups(ctx, { users: [102] });
      await header.click();
      await new DeckPage(ctx.page).waitForCard(1, 1);
    },
  })),
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `pick-ups: the AI pick-up page, its history and the AI deck (${language})`,
    language,
    timeoutMs: 60_000,
    async run(ctx) {
      await signIn(ctx);
      const ai = new AiPickupPages(ctx.page);
      await ctx.page.getByTestId('ai-pickup-entry').click();
      await ai.page_.waitFor();
      await ctx.screenshot(`ai-pickup-${language}`);

      await ctx.page.getByTestId('ai-pickup-history-link').click();
      await ai.history
        .getByTestId('ai-pickup-history-grid')
        .locator('[data-testid^="history-"]')
        .first()
        .waitFor();
      const first = ctx.api.requests.find((r) => r.path === '/api/v1/ai_pickups');
      // find returns the earliest request, which is the history's first page. Its period must be
      // present but empty; a missing one would be undefined and fail.
      assert.equal(first?.query.period, '', 'the first page sends no period');
      await ctx.screenshot(`ai-pickup-history-${language}`);
      // The back button is looked up inside the history, because the AI page uses the same test id
      // for its own.
      await ai.history.getByTestId('app-title-bar-back').click();
      await ai.history.waitFor({ state: 'detached' });

      await ctx.page.getByTestId('ai-pickup-open-deck').click();
      const deck = new DeckPage(ctx.page, 'ai');
      await deck.waitForCard(1, 2);
      await ctx.screenshot(`ai-pickup-deck-${language}`);
      await deck.skip.click();
      await deck.waitForCard(2, 2);
      await deck.skip.click();
      await deck.root.waitFor({ state: 'detached' });
      // Both AI cards were skipped to the end, which in the daily deck would send the completion.
      assert.equal(ctx.api.requests.filter(isCompletion).length, 0, 'the AI deck completes nothing');
      await ai.page_.getByTestId('app-title-bar-back').click();
      await ai.page_.waitFor({ state: 'detached' });
      assert.equal(await currentRoute(ctx.page), '/top');
    },
  })),
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `pick-ups: an empty AI pick-up history (${language})`,
    language,
    async run(ctx) {
      await ctx.open('/');
      await signInAndReload(ctx, 'local-user-105');
      await ctx.page.getByTestId('top-page').waitFor();
      await startChecked(ctx);
      // Goes straight to the history by its route, without the AI page in between, once the day's
      // check has been answered.
      await pushRoute(ctx.page, '/ai_pickup/user_history');
      await ctx.page.getByTestId('ai-pickup-history-empty').waitFor();
      await ctx.screenshot(`ai-pickup-history-empty-${language}`);
    },
  })),
  {
    name: 'pick-ups: a next card that fails to load keeps the deck open',
    timeoutMs: 60_000,
    async run(ctx) {
      const list = await issuePickups(ctx);
      const second = list.pickups[1]!.user.id;
      // The fault is set before the sign-in, so the first request for the second card fails
      // whenever the deck makes it. It applies once, so the reload further down succeeds.
      ctx.api.addFault({ method: 'GET', path: `/api/v1/users/${second}/home`, status: 500, times: 1 });
      ctx.expectFailedLoad(500, `/users/${second}/home`);
      await signIn(ctx);
      const deck = new DeckPage(ctx.page);
      await deck.waitForCard(1, 3);
      await deck.skip.click();
      const error = ctx.page.getByTestId('basic-alert-dialog');
      await error.waitFor();
      await error.getByTestId('alertDefault').click();
      await error.waitFor({ state: 'detached' });
      // The title has moved on to the second card although its content failed to load. The pattern
      // accepts both half-width and full-width brackets.
      await deck.title.getByText(/[(（]2\/3[)）]/).waitFor();
      assert.equal(
        await deck.profile.getByTestId('profile-scroll').count(),
        0,
        'nobody shown for the failed card',
      );
      assert.equal(ctx.api.requests.filter(isCompletion).length, 0, 'nothing completed');
      // Reloading asks for the same card again and doesn't skip it: the deck shows 2 of 3, then
      // goes on to the end and reports the completion as usual.
      await deck.root.getByTestId('pickup-card-reload').click();
      await deck.waitForCard(2, 3);
      await deck.skip.click();
      await deck.waitForCard(3, 3);
      await deck.skip.click();
      await deck.root.waitFor({ state: 'detached' });
      await ctx.api.waitForRequest(isCompletion);
    },
  },
];
