/*
 * Four runs per language cover a member's photo albums: another member's album opened from a feed
 * photo, an album opened from a profile list, and My Album with and without photos. Screens are
 * driven through page objects and test ids, while the proof often comes from elsewhere: the API
 * server's request log for queries and cursors, and the app's navigation log for pages opened and
 * their arguments. Both logs grow during a run, so checks on counts depend on the order of the
 * steps. Extra photos are added through `dev` before sign-in, so that the first load already
 * includes them.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { AlbumDetailPage } from '../pages/AlbumDetailPages';
import { AlbumPage } from '../pages/AlbumPages';
import { waitUntilStill } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import { ProfileBody, ProfilePage } from '../pages/ProfilePages';
import { ProfilePhotoPages } from '../pages/ProfilePhotoPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const ALBUMS = '/api/v1/photo_albums';
const ME = 100;

type NavigationLog = { name: string | null; args: unknown }[];

/**
 * Changes the local server's data directly, outside the app. A reply that is not ok ends the run
 * here with its path and status, before a later step can fail for want of the data.
 */
async function dev(ctx: ScenarioContext, method: string, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${ctx.api.url}/__dev${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `${path} answered ${reply.status}`);
}

/**
 * Waits until the navigation log holds at least one entry of this name, then returns all of them
 * in log order. Since the wait times out if none appears, a caller may take the first element
 * without a check, or call this for the wait alone. The callbacks run in the browser and can't see
 * local variables, so the name is passed in as an argument.
 */
async function pushesOf(ctx: ScenarioContext, name: string): Promise<NavigationLog> {
  await ctx.page.waitForFunction(
    (wanted) =>
      (window as unknown as { __kivoraDev: { navigationLog(): NavigationLog } }).__kivoraDev
        .navigationLog()
        .some((entry) => entry.name === wanted),
    name,
  );
  return ctx.page.evaluate(
    (wanted) =>
      (window as unknown as { __kivoraDev: { navigationLog(): NavigationLog } }).__kivoraDev
        .navigationLog()
        .filter((entry) => entry.name === wanted),
    name,
  );
}

/**
 * Matches the path of one album exactly, so list requests and other albums stay out. Comparing the
 * result with an array of one query also proves that the detail was asked for once.
 */
const detailQueries = (ctx: ScenarioContext, id: number) =>
  ctx.api.requests.filter((r) => r.method === 'GET' && r.path === `${ALBUMS}/${id}`).map((r) => r.query);
/**
 * List requests alone: the exact path leaves out details and deletions, whose paths end in an id.
 * The array is built anew on each call, so its length can be compared before and after a step.
 */
const pageRequests = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((r) => r.method === 'GET' && r.path === ALBUMS);

/** "/user/photo_album/detail", the top one. */
function memberAlbum(ctx: ScenarioContext) {
  // Locators are resolved at each use, so `last()` picks the last such page in the document at
  // that time, not the one present when this was called.
  const root = ctx.page.getByTestId('user-album-detail-page').last();
  const grid = root.getByTestId('user-album-grid');
  return {
    root,
    grid,
    card: (id: number) => grid.getByTestId(`album-card-${id}-tap`),
    // The tap target inside a card shares the card's prefix, so it is excluded; otherwise a photo
    // could be listed twice. The id is the third part of the test id: 'album-card-5102' splits
    // into 'album', 'card' and '5102', giving 5102.
    ids: () =>
      grid
        .locator('[data-testid^="album-card-"]:not([data-testid$="-tap"])')
        .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.split('-')[2]))),
    // The scrolling element may be the grid or something inside it. Elements that are not scrolled
    // report 0, so the largest value is the one that counts.
    scrollTop: () =>
      grid.evaluate((el) =>
        Math.max(...[el, ...el.querySelectorAll<HTMLElement>('*')].map((node) => node.scrollTop)),
      ),
  };
}

/**
 * Signs in, goes through the drawer to the album feed and opens one photo. It returns once the
 * owner strip is there, so callers can tap a strip card straight away.
 */
async function openFeedDetail(ctx: ScenarioContext, id: number): Promise<AlbumDetailPage> {
  const find = await signInOnFindTab(ctx);
  await find.openDrawer();
  await ctx.page.getByTestId('drawer-row-/photo_album').click();
  const album = new AlbumPage(ctx.page);
  await album.card(id).waitFor();
  await album.card(id).click();
  const detail = new AlbumDetailPage(ctx.page);
  await detail.byId('album-owner-strip').waitFor();
  return detail;
}

/** Pulls the grid down at its top, as a member refreshes it. */
async function pull(ctx: ScenarioContext, selector: string): Promise<void> {
  const box = await ctx.page.getByTestId(selector).last().boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // Ten steps of 12 px add up to a drag of 120 px.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, y + 12 * step);
  await ctx.page.mouse.up();
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `member album photos: a strip card, a tapped card, a pull, his own viewers (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        const detail = await openFeedDetail(ctx, 5101);
        await detail.card(5102).click();
        const screen = memberAlbum(ctx);
        await screen.card(5103).waitFor();
        assert.deepEqual(detailQueries(ctx, 5102), [{ referrer: 'userPhotoAlbumDetail', with_user: '0' }]);
        // The latest list request is for the first page, hence the empty `period`, and is limited
        // to member 101, the owner of the photo.
        assert.deepEqual(pageRequests(ctx).at(-1)!.query, { period: '', user_id: '101', per: '' });
        assert.deepEqual(await screen.ids(), [5101, 5102, 5103]);
        await screen.grid.getByTestId('album-card-5102').getByTestId('album-selected-mark').waitFor();

        // Another card: selected, its own detail.
        await screen.card(5103).dblclick();
        await screen.grid.getByTestId('album-card-5103').getByTestId('album-selected-mark').waitFor();
        assert.deepEqual(detailQueries(ctx, 5103), [{ referrer: 'userPhotoAlbumDetail', with_user: '0' }]);
        await waitUntilStill(screen.root);
        // A double click can also leave text selected in the browser, and the highlight would show
        // in the screenshot.
        await ctx.page.evaluate(() => window.getSelection()?.removeAllRanges());
        await ctx.screenshot(`user-album-other-${language}`);

        // A pull asks for the first page again; each photo once.
        const before = pageRequests(ctx).length;
        await pull(ctx, 'user-album-grid');
        await ctx.api.waitForRequest(() => pageRequests(ctx).length > before);
        // The wait above ends when the request is logged, not when the reply is drawn. The pause
        // gives the grid time to take the reply in; were it appended instead of replacing the old
        // photos, the ids would read 5101, 5102, 5103 twice.
        await ctx.page.waitForTimeout(300);
        assert.deepEqual(await screen.ids(), [5101, 5102, 5103]);
        // `count()` reads the page as it is and does not wait, so this belongs after the page has
        // settled.
        assert.equal(await screen.root.getByTestId('album-viewers-link').count(), 0);
        await screen.root.getByTestId('user-album-detail-back').click();
        await screen.root.waitFor({ state: 'detached' });
        await detail.back();
        // Both the member album and the feed detail have to be closed before a card of the feed
        // below can be clicked.
        await ctx.page.getByTestId('album-detail-page').waitFor({ state: 'detached' });

        // His own photo: the owner strip leads to his album, where the viewers link shows.
        const album = new AlbumPage(ctx.page);
        await album.card(5001).click();
        const own = new AlbumDetailPage(ctx.page);
        await own.byId('album-owner-strip').waitFor();
        const stripCard = own.byId('album-owner-strip').locator('[data-testid$="-tap"]').first();
        await stripCard.click();
        const mine = memberAlbum(ctx);
        await mine.root.getByTestId('album-viewers-link').waitFor();
        await mine.grid.waitFor();
        await waitUntilStill(mine.root);
        await ctx.screenshot(`user-album-own-${language}`);
        await mine.root.getByTestId('album-viewers-link').click();
        // The strip card was taken by position, so its id is not known here; the check is that the
        // viewers page was given a numeric album id.
        const [visitors] = await pushesOf(ctx, '/photo_album/visitor');
        assert.ok(typeof (visitors.args as { albumId: number }).albumId === 'number');
      },
    },
    {
      name: `member album photos: from his list, scrolled to the card, back and on (${language})`,
      language,
      pageSize: 18,
      timeoutMs: 120_000,
      async run(ctx) {
        // With the two photos he already has, the 20 added make 22. At 18 a page that is one full
        // page and a second one of 4.
        await dev(ctx, 'POST', '/members/104/album_photos', { count: 20 });
        await signInOnFindTab(ctx);
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, ME, 104);
        await new ProfileBody(ctx.page).reveal('profile-album-section');
        await ctx.page.getByTestId('profile-album-view-all').click();
        await ctx.page.getByTestId('member-album-page').waitFor();
        const list = new AlbumPage(ctx.page);
        await list.grid.waitFor();
        await list.grid.locator('[data-testid$="-tap"]').first().waitFor();
        const shown = await list.cardIds();
        assert.equal(shown.length, 18);
        // Index 6 is the seventh card, far enough down that the album page has to scroll to show
        // it.
        const third = shown[6];
        await list.card(third).locator('[data-testid$="-tap"]').click();
        const screen = memberAlbum(ctx);
        await screen.card(third).waitFor();
        // The scroll to the chosen card may come after the card is in the document, so the
        // position is polled and not read once.
        await ctx.page.waitForFunction(
          () => {
            const grid = document.querySelector('[data-testid="user-album-grid"]');
            return !!grid && [grid, ...grid.querySelectorAll('*')].some((node) => node.scrollTop > 0);
          },
          undefined,
          { timeout: 10_000 },
        );
        assert.ok((await screen.scrollTop()) > 0);
        const [opened] = await pushesOf(ctx, '/user/photo_album/detail');
        // The list hands the album page an `offset` along with the photo, and for a card that is
        // not the first it must be above 0.
        assert.ok((opened.args as { offset: number }).offset > 0);
        await screen.root.getByTestId('user-album-detail-back').click();
        await screen.root.waitFor({ state: 'detached' });

        // The list goes on from its own cursor: each photo once.
        for (let tries = 0; tries < 20; tries++) {
          await list.scrollToEnd();
          await ctx.page.waitForTimeout(200);
          const last = pageRequests(ctx).at(-1);
          if ((await list.cardIds()).length >= 22 && last?.status === 200) break;
        }
        const ids = await list.cardIds();
        // A page loaded twice would repeat ids: the set would then be smaller than the list. The
        // ids are the failure message, so the repeated ones can be seen.
        assert.equal(new Set(ids).size, ids.length, `${ids}`);
        // His two photos of the seed and the twenty given.
        assert.equal(ids.length, 22);
      },
    },
    {
      name: `My Album: cancel, a failed and a done deletion, page 2 (${language})`,
      language,
      pageSize: 24,
      timeoutMs: 120_000,
      async run(ctx) {
        // More than a screen of photos, so the grid scrolls to its next page.
        await dev(ctx, 'POST', '/members/150/album_photos', { count: 30 });
        await ctx.open('/');
        await signInAndReload(ctx, 'local-user-150');
        await new TopPage(ctx.page).waitUntilShown();
        const editor = new ProfilePhotoPages(ctx.page);
        await editor.openEditor();
        await editor.byId('profile-edit-album-header-link').click();
        const page = ctx.page.getByTestId('my-album-page');
        const grid = page.getByTestId('my-album-grid');
        await grid.waitFor();
        // Reads the ids in document order. 'my-album-tile-7' splits into four parts, and the last,
        // at index 3, is the id.
        const tiles = () =>
          grid
            .locator('[data-testid^="my-album-tile-"]')
            .evaluateAll((nodes) =>
              nodes.map((node) => Number(node.getAttribute('data-testid')!.split('-')[3])),
            );
        // This snapshot is the reference for the rest of the run: the same after a failed
        // deletion, one shorter after a done one.
        const first = await tiles();
        assert.equal(first.length, 24);
        await page.getByText(texts.editPhotoAlbumTitle, { exact: true }).waitFor();
        await waitUntilStill(page);
        await ctx.screenshot(`my-album-${language}`);

        const [target] = first;
        const tile = grid.getByTestId(`my-album-tile-${target}`);
        await tile.click();
        await ctx.page.getByTestId('album-photo-cancel').waitFor();
        await ctx.page.getByText(texts.editProfileDeletePhotoTitle, { exact: true }).waitFor();
        await waitUntilStill(ctx.page.getByTestId('album-photo-delete'));
        await ctx.screenshot(`my-album-delete-dialog-${language}`);
        await ctx.page.getByTestId('album-photo-cancel').click();
        await ctx.page.getByTestId('album-photo-cancel').waitFor({ state: 'detached' });
        // The whole log is searched, so this has to stand before the first real deletion below.
        assert.equal(ctx.api.requests.filter((r) => r.method === 'DELETE').length, 0);

        // A failed deletion keeps the photo and shows no popup.
        ctx.expectFailedLoad(500, `${ALBUMS}/${target}`);
        // `times: 1` spends the fault on the first attempt, so the second deletion of the same
        // photo can succeed.
        ctx.api.addFault({ method: 'DELETE', path: `${ALBUMS}/${target}`, status: 500, times: 1 });
        await tile.click();
        await ctx.page.getByTestId('album-photo-delete').click();
        const error = new AlertDialog(ctx.page);
        await error.waitUntilShown();
        await error.button(texts.close).click();
        // Order counts in this comparison: the photo must still be there and in its old place.
        assert.deepEqual(await tiles(), first);
        assert.equal(await ctx.page.getByTestId('done-popup').count(), 0);

        // Then it goes: "Deleted", the photo gone.
        await tile.click();
        await ctx.page.getByTestId('album-photo-delete').click();
        await ctx.page.getByText(texts.deletePhoto, { exact: true }).waitFor();
        await tile.waitFor({ state: 'detached' });
        // The target was the first tile, so exactly the other 23 must be left, in the same order.
        assert.deepEqual(await tiles(), first.slice(1));

        // Paging goes on where it was: the first reply's cursor.
        const firstPage = pageRequests(ctx).length;
        for (let tries = 0; tries < 10 && pageRequests(ctx).length === firstPage; tries++) {
          await page.evaluate(() => {
            const root = document.querySelector('[data-testid="my-album-grid"]') as HTMLElement;
            // The scrolling element is not known from outside, so the grid and everything in it is
            // sent to its end; elements that can't scroll ignore the assignment.
            for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')])
              el.scrollTop = el.scrollHeight;
          });
          await ctx.page.waitForTimeout(200);
        }
        const next = pageRequests(ctx).at(-1)!;
        // A numeric `period` shows that the list went on from a cursor; a reload from the start
        // would send it empty.
        assert.match(String(next.query.period), /^\d+$/);
        assert.equal(next.query.user_id, '150');
        // The first page must still be in the document after the scroll to the end. `attached`
        // asks for presence only, not for visibility.
        await grid.getByTestId(`my-album-tile-${first[1]}`).waitFor({ state: 'attached' });
        const all = await tiles();
        // No id may appear twice where the two pages meet, and the next page must not bring the
        // deleted photo back.
        assert.equal(new Set(all).size, all.length);
        assert.ok(!all.includes(target));
      },
    },
    {
      name: `My Album: without photos, the empty state (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await signInAndReload(ctx, 'local-user-112');
        await new TopPage(ctx.page).waitUntilShown();
        // Signing in reloads the app, so the hook may not be there yet; calling it too early would
        // throw.
        await ctx.page.waitForFunction(() => '__kivoraDev' in window);
        await ctx.page.evaluate(() => {
          // The promise of `push` is dropped on purpose: `evaluate` would wait for a returned one.
          // The wait for the empty state below shows that the page has opened.
          void (
            window as unknown as { __kivoraDev: { push(name: string, args?: unknown): Promise<unknown> } }
          ).__kivoraDev.push('/myPage/photo_album', { userId: 112 });
        });
        const empty = ctx.page.getByTestId('my-album-empty');
        await empty.getByText(texts.myPhotoAlbumEmptyTitle, { exact: true }).waitFor();
        await waitUntilStill(empty);
        await ctx.screenshot(`my-album-empty-${language}`);
        await ctx.page.getByTestId('my-album-empty-button').click();
        // Called for its wait alone: it fails by timeout if the button does not open the community
        // page.
        await pushesOf(ctx, '/community');
      },
    },
  ];
});
