/*
 * Runs the album notices end to end in Japanese and English: the heart on the photo feed, the
 * likes and visitors tabs, and the likers and viewers of one photo. Where a scenario needs news,
 * it writes likes and views into the development server first, then signs in and opens the feed.
 * From there it drives the page through test ids and compares what is drawn with the server's
 * member state and its request log. The log grows while a scenario runs, so paging and refreshing
 * are proved by how many entries a path has and which period they carry.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { sprintf } from '../../src/i18n/format';
import { waitUntilStill } from '../pages/common';
import { FindTabPage } from '../pages/FindPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Compared with request.path for equality, so it holds no query string, and its id has to be the
 * photo the scenario opens.
 */
const LIKES = '/api/v1/photo_albums/5001/likes';
const VISITORS = '/api/v1/photo_albums/5001/visitors';
// Members who like and open member 100's photo 5001 besides the seed's, so both lists take two pages.
const OTHERS = [102, 104, 105, 107, 108, 120, 121, 160, 161, 162, 163];
/**
 * The 11 members above and the 3 likers already there make 14 rows, one more than a page: the
 * first request brings 13 and the second the last one. With 14 or more here the likers would fit
 * one page and the wait for a second request would fail.
 */
const PAGE_SIZE = 13;

/**
 * Throws on an answer outside 200 to 299, so a setup step that failed ends the scenario here and
 * not later at a puzzling count.
 */
async function dev(ctx: ScenarioContext, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${ctx.api.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `${path} answered ${reply.status}`);
}

async function openFeed(ctx: ScenarioContext, uid?: string): Promise<void> {
  await ctx.open('/');
  // Session storage belongs to an origin and outlives a reload in the same tab: the app has to be
  // open before the value can be set, and the value has to be set before the sign-in reloads the
  // page.
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  await signInAndReload(ctx, uid);
  const find = new FindTabPage(ctx.page);
  await find.root.waitFor({ state: 'visible' });
  await find.openDrawer();
  await ctx.page.getByTestId('drawer-row-/photo_album').click();
  await ctx.page.getByTestId('photo-album-page').waitFor();
}

/**
 * A locator is looked up anew at each use, so these helpers may be called before the page is drawn
 * and again after it has changed.
 */
const notices = (ctx: ScenarioContext) => ctx.page.getByTestId('album-notice-page');
/**
 * Type 1 is the visitors' tab and 2 the likes'; the lists album-notices-1 and album-notices-2 use
 * the same numbers.
 */
const tab = (ctx: ScenarioContext, type: number) => notices(ctx).getByTestId(`album-notice-tab-${type}`);
const badge = (ctx: ScenarioContext, type: number) =>
  notices(ctx).getByTestId(`album-notice-badge-${type}`).getByTestId('count-badge');
/**
 * The scope matters: member 102 both likes and views, so his row can stand in two lists, and
 * Playwright's click or innerText throws when a locator matches two elements.
 */
const row = (scope: Locator, id: number) => scope.getByTestId(`album-notice-row-${id}`);
// New rows have no background; those seen before are grey.
const isHighlighted = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)');

/**
 * Keeps the order of the log, so the length counts the requests and index 0 is the first one. A
 * first page is asked for with an empty period, a later one with digits.
 */
const asked = (ctx: ScenarioContext, path: string) =>
  ctx.api.requests.filter((request) => request.path === path).map((request) => request.query.period);

/** Scrolls the list inside `scope` to its end; tried again, as a list at its end has no scroll event. */
async function scrollUntilAsked(ctx: ScenarioContext, scope: Locator, path: string, count: number) {
  // The log is read again on every pass, so the loop ends once the count is reached, and does
  // nothing if it already was.
  for (let tries = 0; asked(ctx, path).length < count; tries++) {
    assert.ok(tries < 20, `page ${count} of ${path} was never asked for`);
    await scope.evaluate((root) => {
      // Which element scrolls is not known from outside, so the root and all its descendants are
      // tried. The extra pixel keeps out elements that overflow by mere rounding.
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
        if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
      }
    });
    // A timeout here just means another try; the assertion above decides when to give up.
    await ctx.api.waitForRequest(() => asked(ctx, path).length >= count, 1000).catch(() => undefined);
  }
}

/** Drags the list down at its top, as a member pulls to refresh. */
async function pullDown(ctx: ScenarioContext, scope: Locator) {
  // boundingBox gives null for an element that is not visible, and then there is no point to press
  // on.
  const box = await scope.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // Ten moves of 12 pixels, from y + 12 to y + 120, so the page sees a drag in progress and not a
  // single jump.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, y + (120 * step) / 10);
  await ctx.page.mouse.up();
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `album notices: the beating heart, both tabs with their badges, a row's profile, My Album, the help (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        // Two members like two photos, which makes four likes but two rows: the badge is expected
        // to say 2 for the members, and the message in 104's row says 2 for his photos liked.
        for (const member of [102, 104]) {
          await dev(ctx, '/photo_albums/5001/likes', { user_id: member });
          await dev(ctx, '/photo_albums/5002/likes', { user_id: member });
        }
        await dev(ctx, '/photo_albums/5001/views', { user_id: 102 });
        await openFeed(ctx);
        const feed = ctx.page.getByTestId('photo-album-page');
        await feed.getByTestId('album-notice-heart-ic_heart_beating.gif').waitFor();
        await feed.getByTestId('count-badge-dot').waitFor();
        await ctx.screenshot(`album-notice-heart-${language}`);

        // The help icon beside the title: the album explanation.
        await feed.getByTestId('album-title-button').click();
        const explanation = ctx.page.getByTestId('general-landing-page');
        await explanation.locator('img').first().waitFor();
        await ctx.screenshot(`album-explanation-${language}`);
        await ctx.page.getByTestId('general-landing-page-close').click();
        await explanation.waitFor({ state: 'detached' });

        await feed.getByTestId('album-notice-button').click();
        await notices(ctx).waitFor();
        // With new likes waiting, tab 2 is expected in front; the member without notices further
        // down gets tab 1. The badges are read right away, because this tab's badge goes after a
        // few seconds.
        assert.equal(await tab(ctx, 2).getAttribute('aria-selected'), 'true', 'opens on the likes');
        assert.equal(await badge(ctx, 2).innerText(), '2');
        assert.equal(await badge(ctx, 1).innerText(), '1');
        const likes = notices(ctx).getByTestId('album-notices-2');
        await row(likes, 104).waitFor();
        const name = ctx.api.state.members.get(104)!.name;
        const message = await row(likes, 104).innerText();
        assert.ok(message.startsWith(sprintf(texts.photoAlbumNoticeLikeCellMessage, name, 2)), message);
        // Promise.all keeps the order of the ids: 104 and 102 liked just now, 103 had been seen
        // before.
        assert.deepEqual(await Promise.all([104, 102, 103].map((id) => isHighlighted(row(likes, id)))), [
          true,
          true,
          false,
        ]);
        await ctx.screenshot(`album-notices-likes-${language}`);
        // Four seconds on the tab: the counts again, and the badges go.
        await badge(ctx, 2).waitFor({ state: 'detached', timeout: 15_000 });

        await tab(ctx, 1).click();
        const views = notices(ctx).getByTestId('album-notices-1');
        await row(views, 102).waitFor();
        assert.equal(await isHighlighted(row(views, 102)), true);
        assert.equal(await isHighlighted(row(views, 106)), false);
        // The tabs slide: the picture once they rest.
        await waitUntilStill(row(views, 102));
        await ctx.screenshot(`album-notices-footprints-${language}`);

        // A row opens that member's profile.
        await row(views, 102).click();
        const profile = ctx.page.getByTestId('user-profile-page');
        await profile.waitFor();
        // Once this resolves the log has the entry that the find below relies on.
        await ctx.api.waitForRequest((request) => request.path === '/api/v1/users/102/home');
        const home = ctx.api.requests.find((request) => request.path === '/api/v1/users/102/home')!;
        assert.equal(home.query.referrer, 'photoAlbumVisitor');
        await ctx.page.getByTestId('profile-back-to-previous').click();
        await profile.waitFor({ state: 'detached' });

        // "My Album": his own photos.
        await views.getByTestId('my-album-lead-button').click();
        await ctx.page.getByTestId('member-album-page').waitFor();
        await ctx.page.getByTestId('member-album-page').getByTestId('album-card-5001').waitFor();
      },
    },
    {
      name: `album notices: a photo's likers and viewers from its stats row, paged and pulled (${language})`,
      language,
      pageSize: PAGE_SIZE,
      timeoutMs: 120_000,
      async run(ctx) {
        // One request after another, so 163 is the last to like and to view: his row is expected
        // before any scrolling, 106 and 101 after the second page.
        for (const member of OTHERS) {
          await dev(ctx, '/photo_albums/5001/likes', { user_id: member });
          await dev(ctx, '/photo_albums/5001/views', { user_id: member });
        }
        await openFeed(ctx);
        // His photo in the feed opens its detail, whose stats row leads to both lists.
        await ctx.page.getByTestId('photo-album-page').getByTestId('album-card-5001-tap').click();
        const detail = ctx.page.getByTestId('album-detail-page').last();
        await detail.getByTestId('album-likers-link').waitFor();

        await detail.getByTestId('album-likers-link').click();
        const likers = ctx.page.getByTestId('album-likes-page');
        await likers.getByText(texts.photoAlbumLikeTitle, { exact: true }).waitFor();
        await row(likers, 163).waitFor();
        await ctx.screenshot(`album-likers-${language}`);
        await scrollUntilAsked(ctx, likers.getByTestId('album-likes-rows'), LIKES, 2);
        await row(likers, 106).waitFor();
        assert.equal(asked(ctx, LIKES)[0], '');
        assert.match(String(asked(ctx, LIKES)[1]), /^\d+$/);
        const shown = await likers.locator('[data-testid^="album-notice-row-"]').count();
        // 11 added and 3 from the seed make 14; a row repeated across the pages would make it 15.
        assert.equal(shown, OTHERS.length + 3, 'each liker once');
        // The count before the pull is also the index of the next entry: with two requests logged,
        // the refresh is the one at index 2, and it has to start over with an empty period.
        const before = asked(ctx, LIKES).length;
        await likers.getByTestId('album-likes-rows').evaluate((root) => {
          for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')] as HTMLElement[])
            el.scrollTop = 0;
        });
        await pullDown(ctx, likers.getByTestId('album-likes-rows'));
        await ctx.api.waitForRequest(() => asked(ctx, LIKES).length > before);
        assert.equal(asked(ctx, LIKES)[before], '');
        await row(likers, 163).waitFor();
        await likers.getByTestId('app-title-bar-back').click();
        await likers.waitFor({ state: 'detached' });

        await detail.getByTestId('album-viewers-link').click();
        const viewers = ctx.page.getByTestId('album-visitors-page');
        await viewers.getByText(texts.photoAlbumVisitorTitle, { exact: true }).waitFor();
        await row(viewers, 163).waitFor();
        await ctx.screenshot(`album-viewers-${language}`);
        await scrollUntilAsked(ctx, viewers.getByTestId('album-visitors-rows'), VISITORS, 2);
        await row(viewers, 101).waitFor();
        // A row opens that member's profile.
        await row(viewers, 163).click();
        await ctx.page.getByTestId('user-profile-page').waitFor();
      },
    },
    {
      name: `album notices: both tabs empty for a member nobody noticed (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        await openFeed(ctx, 'local-user-150');
        await ctx.page.getByTestId('album-notice-heart-ic_heart.png').waitFor();
        await ctx.page.getByTestId('album-notice-button').click();
        await notices(ctx).getByText(texts.photoAlbumNoticeVisitorEmptyTitle, { exact: true }).waitFor();
        assert.equal(await tab(ctx, 1).getAttribute('aria-selected'), 'true');
        await ctx.screenshot(`album-notices-empty-footprints-${language}`);
        await tab(ctx, 2).click();
        await notices(ctx).getByText(texts.photoAlbumNoticeLikeEmptyTitle, { exact: true }).waitFor();
        await waitUntilStill(notices(ctx).getByTestId('album-notices-2-empty'));
        await ctx.screenshot(`album-notices-empty-likes-${language}`);
      },
    },
  ];
});
