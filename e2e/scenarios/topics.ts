/*
 * Two runs per language drive the topics page in a browser against the scenario's API server. The
 * first, with pages of two topics, checks that scrolling loads the second page, that a pull starts
 * again without a cursor, and that a row's avatar and its edit button lead to their pages. The
 * second swaps in an empty reply and follows the button of the empty state. Both enter through
 * `openTopics`, and the first reads the request log through `asked`.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { openActivityTab } from '../pages/ActivityPages';
import type { Scenario, ScenarioContext } from '../scenario';

const ME = 100;
const TOPICS = '/api/v1/topics';
/**
 * Gives the `period` of the topics requests so far, in the order they were logged. A request
 * without one becomes '', so '' marks a first page and digits mark a cursor. The log is filtered
 * anew on each call, which lets callers compare lengths before and after an action.
 */
const asked = (ctx: ScenarioContext) =>
  ctx.api.requests
    .filter((r) => r.method === 'GET' && r.path === TOPICS)
    .map((r) => String(r.query.period ?? ''));

/** Drags a list down at its top, as a member pulls to refresh. */
async function pullDown(ctx: ScenarioContext, testID: string): Promise<void> {
  const box = await ctx.page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // Ten moves of 12 px end 120 px below the start, so the list sees a gradual drag and not one
  // jump.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, y + (120 * step) / 10);
  await ctx.page.mouse.up();
}

/** Scrolls a list to its end until `done` holds; a list already at its end gets no event, so it retries. */
async function scrollUntil(ctx: ScenarioContext, testID: string, done: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 40 && !done(); attempt++) {
    // Going to 0 first makes the following move to the end a real change of position. Without it,
    // a list already at its end would keep the same `scrollTop` and fire no scroll event. `null`
    // stands for the end, whose height is read inside the page at that moment.
    for (const to of [0, null]) {
      await ctx.page.getByTestId(testID).evaluate((list, offset) => {
        const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
          ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
        ) as HTMLElement;
        scroller.scrollTop = offset ?? scroller.scrollHeight;
      }, to);
    }
    await ctx.page.waitForTimeout(150);
  }
  assert.ok(done(), 'scrolling brought what it should');
}

async function openTopics(ctx: ScenarioContext): Promise<void> {
  await signInOnFindTab(ctx);
  await openActivityTab(ctx, ME);
  await ctx.page.getByTestId('topic-heart').click();
  await ctx.page.getByTestId('topic-page').waitFor();
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `topics: the heart opens them, paged to the end, a pull, a row's member, "Add" (${language})`,
      language,
      pageSize: 2,
      timeoutMs: 120_000,
      async run(ctx) {
        // Short enough that two rows scroll.
        await ctx.page.setViewportSize({ width: 390, height: 150 });
        await openTopics(ctx);
        await ctx.page.getByTestId('topic-list').waitFor();
        await scrollUntil(ctx, 'topic-list', () => asked(ctx).length >= 2);
        await scrollUntil(ctx, 'topic-list', () => true);
        assert.equal(asked(ctx).length, 2, 'nothing after "ended"');
        // The second request has to carry a numeric cursor, not the '' of a first page.
        assert.match(asked(ctx)[1]!, /^\d+$/);
        await ctx.page.setViewportSize({ width: 390, height: 844 });
        await ctx.page.getByText(texts.topicActionEditProfile, { exact: true }).first().waitFor();
        await ctx.screenshot(`topics-${language}`);

        // The count taken here also serves as an index: with two requests logged, `asked(ctx)[2]`
        // is the first one made after the pull.
        const before = asked(ctx).length;
        await pullDown(ctx, 'topic-list');
        await ctx.api.waitForRequest(() => asked(ctx).length > before);
        assert.equal(asked(ctx)[before], '', 'a pull starts from the first page');

        await ctx.page.getByTestId('topic-list').getByTestId('user-avatar').first().click();
        await ctx.page.getByTestId('user-profile-page').waitFor();
        await ctx.page.getByTestId('profile-back-to-previous').click();
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'detached' });

        await ctx.page.getByTestId('topic-action-edit-profile').first().click();
        await ctx.page.getByTestId('profile-edit-page').waitFor();
      },
    },
    {
      name: `topics: none yet, "Explore Communities" opens the community tab as a page (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        // Registered before the page is opened, so the very first topics request already meets the
        // empty reply.
        ctx.api.addFault({
          path: TOPICS,
          status: 200,
          body: JSON.stringify({ topics: [], period: 0, ended: true }),
        });
        await openTopics(ctx);
        await ctx.page.getByTestId('topic-empty').waitFor();
        await ctx.page.getByText(texts.topicEmptyTitle).waitFor();
        await ctx.screenshot(`topics-empty-${language}`);
        await ctx.page.getByText(texts.topicEmptyButtonTitle, { exact: true }).click();
        await ctx.page.getByTestId('community-page').waitFor();
      },
    },
  ];
});
