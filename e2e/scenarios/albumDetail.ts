/*
 * Opens album photos from the feed and follows what can be done on their detail page, in Japanese
 * and in English. The helpers sign in, open the feed and tap a card; the scenarios then check the
 * screen, the request log of the test API, and the navigation log that the page exposes on window.
 * Steps build on one another: the like count read at the start is the yardstick for later ones,
 * and a page opened on top has to be closed before the one below is used.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { AlbumDetailPage } from '../pages/AlbumDetailPages';
import { AlbumPage } from '../pages/AlbumPages';
import { waitUntilStill } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import type { Scenario, ScenarioContext } from '../scenario';

const ALBUMS = '/api/v1/photo_albums';

type NavigationLog = { name: string | null; args: unknown }[];

async function openFeed(ctx: ScenarioContext): Promise<AlbumPage> {
  const find = await signInOnFindTab(ctx);
  await find.openDrawer();
  await ctx.page.getByTestId('drawer-row-/photo_album').click();
  await ctx.page.getByTestId('photo-album-page').waitFor();
  return new AlbumPage(ctx.page);
}

/** Taps a feed card and waits for its detail to arrive. */
async function openDetail(ctx: ScenarioContext, album: AlbumPage, id: number): Promise<AlbumDetailPage> {
  const asked = ctx.api.requests.filter((request) => request.path === `${ALBUMS}/${id}`).length;
  // Two quick taps on purpose: the second must not stack another detail page on the first.
  await album.card(id).dblclick();
  await ctx.api.waitForRequest(
    () => ctx.api.requests.filter((request) => request.path === `${ALBUMS}/${id}/similars`).length > asked,
  );
  const detail = new AlbumDetailPage(ctx.page);
  await detail.byId('album-owner-avatar').waitFor();
  return detail;
}

/**
 * Runs inside the page, so the name goes in as an argument and a copy of the entries comes back.
 * It reads the log as it is now and does not wait, which suits checks that nothing was pushed.
 */
async function pushesOf(ctx: ScenarioContext, name: string): Promise<NavigationLog> {
  return ctx.page.evaluate(
    (wanted) =>
      (window as unknown as { __kivoraDev: { navigationLog(): NavigationLog } }).__kivoraDev
        .navigationLog()
        .filter((entry) => entry.name === wanted),
    name,
  );
}

/**
 * Ends as soon as one entry of that name exists, even an old one, so it proves a push only for a
 * route not opened before in the scenario. The result holds all pushes of the name, and callers
 * take the first.
 */
async function waitForPush(ctx: ScenarioContext, name: string): Promise<NavigationLog> {
  await ctx.page.waitForFunction(
    (wanted) =>
      (window as unknown as { __kivoraDev: { navigationLog(): NavigationLog } }).__kivoraDev
        .navigationLog()
        .some((entry) => entry.name === wanted),
    name,
  );
  return pushesOf(ctx, name);
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `album detail: another's photo, unlike and like, a similar photo and back, his profile (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        const album = await openFeed(ctx);
        await album.card(5101).waitFor();
        // A double tap opens one page.
        const detail = await openDetail(ctx, album, 5101);
        assert.equal(await ctx.page.getByTestId('album-detail-page').count(), 1);
        const [opened] = ctx.api.requests.filter((request) => request.path === `${ALBUMS}/5101`);
        // Strict deep equality also rules out extra query parameters; the values are compared as
        // text, so '1' and not 1.
        assert.deepEqual(opened.query, { referrer: 'photoAlbumDetail', with_user: '1' });
        assert.equal(await detail.heart(), 'filled');
        // The baseline for the steps below. If it is 12, the unlike gives 11, the failed like
        // leaves 11, and the like that goes through gives 12 again.
        const liked = Number(await detail.likeCount());
        await detail.byId('album-likers-link').waitFor();
        await waitUntilStill(detail.root);
        await ctx.screenshot(`album-detail-other-${language}`);

        // Not his photo: the views count explains itself and opens nothing.
        await detail.byId('album-views-count').click();
        await waitUntilStill(detail.byId('album-views-tooltip'));
        assert.equal(
          await detail.byId('album-views-tooltip').innerText(),
          texts.photoAlbumuVisitorBadgeTooltip,
        );
        await ctx.screenshot(`album-detail-tooltip-${language}`);
        assert.equal((await pushesOf(ctx, '/photo_album/visitor')).length, 0);
        assert.equal(await detail.byId('album-viewers-link').count(), 0);

        // Unlike: the heart empties quietly.
        await detail.byId('album-like-button').click();
        await ctx.api.waitForRequest((request) => request.method === 'DELETE');
        await detail.byId('album-like-outlined').waitFor();
        assert.equal(Number(await detail.likeCount()), liked - 1);
        // The whole log is filtered, not just the request waited for, so a second DELETE would
        // fail this check.
        const deletes = ctx.api.requests.filter((request) => request.method === 'DELETE');
        assert.deepEqual(
          deletes.map((request) => request.path),
          [`${ALBUMS}/5101/likes/8005`],
        );
        assert.equal(await ctx.page.getByText(texts.photoAlbumLikeMessage, { exact: true }).count(), 0);

        // A failed like: its error, the heart and count as they were, no popup.
        ctx.expectFailedLoad(500, `${ALBUMS}/5101/likes`);
        ctx.api.addFault({ method: 'POST', path: `${ALBUMS}/5101/likes`, status: 500, times: 1 });
        await detail.byId('album-like-button').click();
        const error = new AlertDialog(ctx.page);
        await waitUntilStill(error.root);
        assert.equal(await ctx.page.getByText(texts.photoAlbumLikeMessage, { exact: true }).count(), 0);
        await error.button(texts.close).click();
        assert.equal(await detail.heart(), 'outlined');
        assert.equal(Number(await detail.likeCount()), liked - 1);

        // The like goes: filled, one more, the popup.
        await detail.byId('album-like-button').click();
        await waitUntilStill(ctx.page.getByTestId('done-popup'));
        await ctx.screenshot(`album-detail-liked-popup-${language}`);
        await detail.byId('album-like-filled').waitFor();
        assert.equal(Number(await detail.likeCount()), liked);
        // The popup has to be out of the way before the next card is tapped.
        await ctx.page.getByText(texts.photoAlbumLikeMessage, { exact: true }).waitFor({ state: 'hidden' });

        // A strip card opens his album photos; back shows this detail again.
        await detail.card(5102).click();
        const [strip] = await waitForPush(ctx, '/user/photo_album/detail');
        assert.equal((strip.args as { userId: number }).userId, 101);
        assert.equal((strip.args as { photoAlbum: { id: number } }).photoAlbum.id, 5102);
        const member = ctx.page.getByTestId('user-album-detail-page');
        await member.getByTestId('user-album-grid').waitFor();
        await member.getByTestId('user-album-detail-back').click();
        await member.waitFor({ state: 'detached' });

        // A similar photo stacks another detail; back shows this one as it was.
        await detail.byId('similar-album-grid').waitFor();
        const [similar] = await detail.similarIds();
        assert.ok(similar !== undefined && similar !== 5101);
        // The tap is looked up inside the grid, because the same photo may also have a card in the
        // feed below.
        await detail.byId('similar-album-grid').getByTestId(`album-card-${similar}-tap`).click();
        await ctx.api.waitForRequest((request) => request.path === `${ALBUMS}/${similar}/similars`);
        // Two, because the first detail stays in the page under the new one. That is why its heart
        // and count can be checked after going back without opening it again.
        assert.equal(await ctx.page.getByTestId('album-detail-page').count(), 2);
        await new AlbumDetailPage(ctx.page).back();
        await ctx.page.getByTestId('album-detail-page').nth(1).waitFor({ state: 'detached' });
        const first = new AlbumDetailPage(ctx.page);
        assert.equal(await first.heart(), 'filled');
        assert.equal(Number(await first.likeCount()), liked);

        // His avatar opens his profile.
        await first.byId('album-owner-avatar').click();
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'visible' });
      },
    },
    {
      name: `album detail: the more-tile opens his list, his own photo opens its viewers (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        // Done before the feed opens, so that it and the detail load with member 104's three extra
        // photos.
        const reply = await fetch(`${ctx.api.url}/__dev/members/104/album_photos`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ count: 3 }),
        });
        assert.ok(reply.ok);
        const album = await openFeed(ctx);
        await album.card(5401).waitFor();
        const detail = await openDetail(ctx, album, 5401);
        await waitUntilStill(detail.byId('album-view-more'));
        await ctx.page.evaluate(() => window.getSelection()?.removeAllRanges());
        await ctx.screenshot(`album-detail-more-tile-${language}`);
        await detail.byId('album-view-more').click();
        await ctx.page.getByTestId('member-album-page').waitFor();
        // The feed was the first push of the route; his list the last.
        const list = (await pushesOf(ctx, '/photo_album')).at(-1)!;
        assert.equal((list.args as { userDetail: { id: number } }).userDetail.id, 104);
        await ctx.page.getByTestId('member-album-page').getByTestId('app-title-bar-back').click();
        await ctx.page.getByTestId('member-album-page').waitFor({ state: 'detached' });
        await detail.back();
        await ctx.page.getByTestId('album-detail-page').waitFor({ state: 'detached' });

        // His own photo: "View All" and the views count open the viewers.
        const own = await openDetail(ctx, album, 5001);
        // This link marks the member's own photo; on another member's photo the first scenario
        // counts none.
        await own.byId('album-viewers-link').waitFor();
        await waitUntilStill(own.root);
        // The double tap on the card selected a word of the text under it.
        await ctx.page.evaluate(() => window.getSelection()?.removeAllRanges());
        await ctx.screenshot(`album-detail-own-${language}`);
        await own.byId('album-views-count').click();
        const [visitors] = await waitForPush(ctx, '/photo_album/visitor');
        // The route takes the album id and nothing else; an extra argument would fail the strict
        // comparison.
        assert.deepEqual(visitors.args, { albumId: 5001 });
      },
    },
  ];
});
