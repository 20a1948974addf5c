/*
 * Walks the community tab and the pages reached from it, in both languages: the home sections, the
 * same content as a page of its own, the categories and the community messages. Reloads are
 * checked by counting the logged requests, acting, then waiting for a request that raises the
 * count, so an older one can't satisfy the wait. Steps such as leaving, joining or unregistering
 * change the server's data, and later steps of the scenario build on that. `asMember100` makes
 * such a change outside the page, so a pull has to follow it.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { openEditorThroughMyPage, signInOnFindTab } from '../flows';
import { CommunityDetailPage } from '../pages/CommunityPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';

const HOME = '/api/v1/communities/home';
const CATEGORY_HOME = '/api/v1/community_categories/home';
const MESSAGES = '/api/v1/community_messages';
/**
 * Filters the log anew at each call and compares the path alone, so requests with different query
 * values count together.
 */
const gets = (ctx: ScenarioContext, path: string) =>
  ctx.api.requests.filter((r) => r.method === 'GET' && r.path === path);

/** Member 100's own session from another device, for what he does before the scenario. */
async function asMember100(ctx: ScenarioContext, method: string, path: string): Promise<void> {
  // The call takes three requests made outside the browser: a dev endpoint gives an id token for
  // the uid, the login trades it for a request token, and that token goes with the wanted call.
  // The open page is not told of the change. The final request has no body, which is enough for
  // the DELETE used here.
  const post = async (to: string, body: unknown) => {
    const reply = await fetch(`${ctx.api.url}${to}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Fails here with the path and status, not later in a wait for something that can't appear.
    if (!reply.ok) throw new Error(`${to} answered ${reply.status}`);
    return reply.json() as Promise<Record<string, unknown>>;
  };
  const uid = 'local-user-100';
  const { idToken } = await post('/__dev/auth/id-token', { uid });
  const login = await post('/api/v1/auth/login', {
    provider_id: uid,
    provider: 'firebase-password',
    token: idToken,
    device_id: 'e2e-other-device',
  });
  const reply = await fetch(`${ctx.api.url}${path}`, {
    method,
    headers: { 'X-Zelvo-Request-Token': login.token as string },
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
}

/** Tile ids inside the element with `testID`, in order. */
function tileIds(ctx: ScenarioContext, testID: string): Promise<number[]> {
  // `evaluateAll` doesn't wait: with no tile on screen yet it gives an empty list, so callers wait
  // for their page first.
  return ctx.page
    .getByTestId(testID)
    .locator('[data-testid$="-open"][data-testid^="community-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => Number(/^community-tile-(\d+)-open$/.exec(tile.getAttribute('data-testid')!)![1])),
    );
}

/** Drags a list down at its top, as a member pulls to refresh. */
async function pullDown(ctx: ScenarioContext, testID: string): Promise<void> {
  const box = await ctx.page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  const x = box.x + box.width / 2;
  // The press starts 60 px below the list's upper edge, halfway across. For a box at y = 100 it
  // goes down at 160 and ends at 280.
  const y = box.y + 60;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // Ten moves of 12 px make up the 120 px, so the list receives a drag in progress and not a
  // single jump.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, y + (120 * step) / 10);
  await ctx.page.mouse.up();
}

/** Scrolls a list to its end until `done` holds; a list already at its end gets no event, so it retries. */
async function scrollUntil(ctx: ScenarioContext, testID: string, done: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 40 && !done(); attempt++) {
    for (const to of [0, null]) {
      await ctx.page.getByTestId(testID).evaluate((list, offset) => {
        const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
          ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
        ) as HTMLElement;
        // An offset of 0 goes to the top, null to the current `scrollHeight`, which is read anew
        // and so follows a list that has grown.
        scroller.scrollTop = offset ?? scroller.scrollHeight;
      }, to);
    }
    await ctx.page.waitForTimeout(150);
  }
  assert.ok(done(), 'scrolling brought what it should');
}

async function openCommunityTab(ctx: ScenarioContext): Promise<void> {
  await signInOnFindTab(ctx);
  await new TopPage(ctx.page).tab(1).click();
  await ctx.page.getByTestId('community-tab').waitFor();
  await ctx.page.getByTestId('community-recently-joined').waitFor();
}

/**
 * Four scenarios for each of two languages, so eight; `texts` is chosen once per language and
 * shared by them.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `community tab: sections, pull, a strip tile left drops out, an empty home (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        await openCommunityTab(ctx);
        await ctx.page.getByTestId('community-recommended').waitFor();
        await ctx.page.getByTestId('community-title-bar').getByTestId('drawer-menu-button').waitFor();
        const recent = await tileIds(ctx, 'community-recently-joined');
        // The number in the label has to equal the tiles in the strip: three tiles need the label
        // with 3 in place of `%s`.
        await ctx.page
          .getByText(texts.communityRecentlyJoinedLabel.replace('%s', String(recent.length)))
          .waitFor();
        await ctx.screenshot(`community-tab-${language}`);

        // Counted before the pull. The predicate counts again when it is asked, so the load from
        // opening the tab doesn't pass for the refresh.
        const homes = gets(ctx, HOME).length;
        await pullDown(ctx, 'community-home');
        await ctx.api.waitForRequest((r) => r.path === HOME && gets(ctx, HOME).length > homes);

        // Leaving a community opened from the strip: back on the tab it is gone from the strip.
        const left = recent.find((id) => id !== 11)!;
        await ctx.page
          .getByTestId('community-recently-joined')
          .getByTestId(`community-tile-${left}-open`)
          .click();
        const detail = new CommunityDetailPage(ctx.page);
        await detail.waitUntilLoaded();
        await detail.byTestId('community-joined').click();
        await ctx.api.waitForRequest(
          (r) => r.method === 'DELETE' && r.path === `/api/v1/users/100/communities/${left}`,
        );
        // The join button shows that the page has taken in the leave. The count is read after that
        // and before closing, so the wait catches the reload on return.
        await detail.byTestId('community-join').waitFor();
        const before = gets(ctx, HOME).length;
        await detail.close();
        await ctx.api.waitForRequest((r) => r.path === HOME && gets(ctx, HOME).length > before);
        await ctx.page
          .getByTestId('community-recently-joined')
          .getByTestId(`community-tile-${left}-open`)
          .waitFor({ state: 'detached' });

        // A home with nothing in it: banners and the ad slot only.
        ctx.api.addFault({
          path: HOME,
          status: 200,
          body: JSON.stringify({
            event: [],
            with_chat: [],
            event_ended: false,
            personalize: [],
            recently_joined: [],
          }),
        });
        // The faked answer above has to be set before this pull, which sends the request that
        // fetches it.
        await pullDown(ctx, 'community-home');
        await ctx.page.getByTestId('community-recommended').waitFor({ state: 'detached' });
        // `count()` doesn't wait, so it comes after the recommended section has gone, which shows
        // that the empty home has been drawn.
        assert.equal(await ctx.page.getByTestId('community-recently-joined').count(), 0);
        await ctx.screenshot(`community-tab-empty-${language}`);
      },
    },
    {
      name: `"/community" from a member's own communities: a close button and no drawer (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        const editor = await openEditorThroughMyPage(await signInOnFindTab(ctx));
        await editor.root.getByTestId('profile-edit-communities-header-link').click();
        await ctx.page.getByTestId('user-communities-explore').click();
        // Lookups go through this page's own root because the tab uses the same test ids.
        const page = ctx.page.getByTestId('community-page');
        await page.getByTestId('community-recently-joined').waitFor();
        // Read once the strip is there: on a page still loading, a count of 0 would prove nothing.
        assert.equal(await page.getByTestId('drawer-menu-button').count(), 0);
        await ctx.screenshot(`community-page-${language}`);
        await page.getByTestId('community-close-button').click();
        await page.waitFor({ state: 'detached' });
        await ctx.page.getByTestId('user-communities-page').waitFor();
      },
    },
    {
      name: `community categories: category home, a category paged to its end, a join marked (${language})`,
      language,
      pageSize: 1,
      timeoutMs: 120_000,
      async run(ctx) {
        await openCommunityTab(ctx);
        await ctx.page.getByTestId('community-recommended-header-link').click();
        const home = ctx.page.getByTestId('community-category-home');
        await home.getByTestId('best-community-messages').waitFor();
        await home.getByTestId('best-community-message-0').waitFor();
        await home.getByTestId('best-community-more').waitFor();
        await ctx.screenshot(`community-category-home-${language}`);

        // Short enough that one page of one community scrolls.
        await ctx.page.setViewportSize({ width: 390, height: 400 });
        await home.getByTestId('community-category-1').click();
        const category = ctx.page.getByTestId('category-communities-page');
        await category.getByTestId('category-communities-header').waitFor();
        // A function and not a value, so `scrollUntil` sees the requests that its own scrolling
        // brings.
        const pages = () => gets(ctx, '/api/v1/community_categories/1');
        await scrollUntil(ctx, 'category-communities-list', () => pages().length >= 3);
        await scrollUntil(ctx, 'category-communities-list', () => true);
        // Query values are strings, so the strict comparison needs '1' and not 1.
        assert.deepEqual(
          pages().map((r) => r.query.page),
          ['1', '2', '3'],
          'each page once, none after "ended"',
        );
        const ids = await tileIds(ctx, 'category-communities-grid');
        // The first check finds a missing tile, the second one a community shown twice.
        assert.equal(ids.length, 3);
        assert.equal(new Set(ids).size, 3);
        await ctx.screenshot(`community-category-${language}`);

        const unjoined: number[] = [];
        for (const id of ids)
          if ((await category.getByTestId(`community-tile-${id}-joined`).count()) === 0) unjoined.push(id);
        // Guards the index below: were the three joined already, the scenario would stop here with
        // a message that says why.
        assert.ok(unjoined.length > 0, 'a community of the category to join');
        const joined = unjoined[0]!;
        await category.getByTestId(`community-tile-${joined}-open`).click();
        const detail = new CommunityDetailPage(ctx.page);
        await detail.waitUntilLoaded();
        await detail.byTestId('community-join').click();
        await ctx.api.waitForRequest(
          (r) => r.method === 'POST' && r.path === '/api/v1/users/100/communities',
        );
        await detail.byTestId('community-joined').waitFor();
        await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });
        await detail.close();
        // The mark has to appear on the tile in the list behind the detail; unlike after the leave
        // on the tab, no new request is waited for.
        await category.getByTestId(`community-tile-${joined}-joined`).waitFor();
      },
    },
    {
      name: `community messages: all registrants, pull, a writer, the detail's "View More", the prompt (${language})`,
      language,
      pageSize: 2,
      timeoutMs: 120_000,
      async run(ctx) {
        await openCommunityTab(ctx);
        await ctx.page.getByTestId('community-recommended-header-link').click();
        const home = ctx.page.getByTestId('community-category-home');
        await home.getByTestId('best-community-more').click();
        const messages = ctx.page.getByTestId('community-message-page');
        await messages.getByTestId('community-message-0').waitFor();
        await messages.getByText(texts.communityMessageTitle).first().waitFor();
        await ctx.screenshot(`community-messages-${language}`);
        const asked = gets(ctx, MESSAGES).length;
        await pullDown(ctx, 'community-message-list');
        // A request with a `period` value is not accepted as the refresh; a missing and an empty
        // one count alike.
        await ctx.api.waitForRequest(
          (r) => r.path === MESSAGES && gets(ctx, MESSAGES).length > asked && (r.query.period ?? '') === '',
        );
        await messages.getByTestId('community-message-1').waitFor();
        await messages.getByTestId('community-message-0').click();
        await ctx.page.getByTestId('user-profile-page').waitFor();
        await ctx.page.getByTestId('profile-back-to-previous').click();
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'detached' });
        await messages.getByTestId('app-title-bar-back').click();
        await messages.waitFor({ state: 'detached' });
        await home.waitFor();

        // The prompt once he has no best community: he unregistered 11 elsewhere.
        await asMember100(ctx, 'DELETE', '/api/v1/users/100/communities/11/message');
        // The order matters: the registration is deleted first, then the loads are counted, then
        // the pull fetches the changed home.
        const loads = gets(ctx, CATEGORY_HOME).length;
        await pullDown(ctx, 'community-category-home');
        await ctx.api.waitForRequest(
          (r) => r.path === CATEGORY_HOME && gets(ctx, CATEGORY_HOME).length > loads,
        );
        await home.getByTestId('best-community-prompt').waitFor();
        assert.equal(await home.getByTestId('best-community-header-link').count(), 0);
        await ctx.screenshot(`community-category-home-prompt-${language}`);
        await home.getByTestId('app-title-bar-back').click();
        await home.waitFor({ state: 'detached' });

        // A community with no registrants, from its page's "View More": the empty view.
        await ctx.page.getByTestId('community-tab').waitFor();
        const recent = await tileIds(ctx, 'community-recently-joined');
        await ctx.page
          .getByTestId('community-recently-joined')
          .getByTestId(`community-tile-${recent[0]}-open`)
          .click();
        const detail = new CommunityDetailPage(ctx.page);
        await detail.waitUntilLoaded();
        const more = detail.byTestId('community-best-members-more');
        // A detail without the link skips the rest of the scenario; `count()` is read once, right
        // after the page has loaded.
        if ((await more.count()) > 0) {
          await more.click();
          await ctx.page.getByTestId('community-message-page').waitFor();
          await ctx.page
            .getByTestId('community-message-page')
            .getByTestId('community-message-register')
            .waitFor();
          // The last logged message request belongs to the page just opened, while the earlier
          // ones came from the list of all registrants. A missing and an empty `community_id` are
          // refused alike.
          const url = ctx.api.requests.filter((r) => r.path === MESSAGES).at(-1)!;
          assert.ok((url.query.community_id ?? '') !== '', 'asked for the one community');
          await ctx.screenshot(`community-messages-one-${language}`);
          // Nobody registered it any more: the pull shows the empty view.
          ctx.api.addFault({
            path: MESSAGES,
            status: 200,
            body: JSON.stringify({ messages: [], period: 0, ended: true }),
          });
          await pullDown(ctx, 'community-message-list');
          await ctx.page
            .getByTestId('community-message-empty')
            .getByText(texts.communityMessageEmptyTitle)
            .waitFor();
          await ctx.screenshot(`community-messages-empty-${language}`);
        }
      },
    },
  ];
});
