/*
 * Checks the photo albums end to end in both languages: the feed with its paging, refresh and
 * upload, another member's album reached from his profile, and what an unverified member or an
 * empty feed gets to see. Each scenario shapes the server first, through development routes or a
 * canned answer, because the pages read that state when they open. The steps then go through page
 * objects, and the outcome is read from the drawn cards, the server's request log and the app's
 * own navigation log.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { AlbumPage } from '../pages/AlbumPages';
import { waitUntilStill } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import { ProfileBody, ProfilePage } from '../pages/ProfilePages';
import type { Scenario, ScenarioContext } from '../scenario';

/**
 * The member the sign-in is expected to give: changes made to this id before signing in have to
 * show up in the session that follows.
 */
const ME = 100;
/**
 * Serves both the feed of everyone and one member's album; the two differ in user_id, which is
 * empty for the feed.
 */
const FEED = '/api/v1/photo_albums';
const UPLOAD = `/api/v1/users/${ME}/sub_photos`;
// Enough photos for a first page that scrolls, and a second.
const PAGE_SIZE = 21;
/**
 * These 30 alone fill a page of 21 and leave 9 for the next. All photos together have to stay
 * within 42, or the second page would no longer end the feed.
 */
const EXTRA_PHOTOS = 30;

/**
 * Parses the answer as JSON even where the caller drops it, so a route that answers with an empty
 * body would make this reject.
 */
async function dev(ctx: ScenarioContext, method: string, path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${ctx.api.url}/__dev${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `${path} answered ${reply.status}`);
  return reply.json();
}

/**
 * Builds a new array at each call, so a result kept in a variable does not grow with the log; the
 * loops and waits below call it again for that reason.
 */
const feedAsked = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((request) => request.path === FEED).map((request) => request.query);

/**
 * Server changes belong before this call: the feed loads its first page on the way, and later ones
 * would need a pull to show.
 */
async function openFeed(ctx: ScenarioContext): Promise<AlbumPage> {
  const find = await signInOnFindTab(ctx);
  await find.openDrawer();
  await ctx.page.getByTestId('drawer-row-/photo_album').click();
  await ctx.page.getByTestId('photo-album-page').waitFor();
  return new AlbumPage(ctx.page);
}

/** A picture as the gallery gives it. */
async function picture(ctx: ScenarioContext): Promise<Buffer> {
  // Drawn in the browser, which can encode a PNG by itself. It comes back as text because evaluate
  // returns serializable values, not the browser's own image objects.
  const base64 = await ctx.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2ee8a5';
    context.fillRect(0, 0, 600, 600);
    // A data URL has the form data:image/png;base64,... and the part after the comma is the
    // picture itself.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `albums: the feed pages and pulls, Add Album after a failed upload, a card opens its photo (${language})`,
      language,
      pageSize: PAGE_SIZE,
      timeoutMs: 120_000,
      async run(ctx) {
        await dev(ctx, 'POST', `/members/${ME}/album_photos`, { count: EXTRA_PHOTOS });
        const album = await openFeed(ctx);
        await ctx.page.getByText(texts.photoAlbumTitle, { exact: true }).first().waitFor();
        await album.card(ctx.api.state.albums.all()[0].photo.id).waitFor();
        await ctx.screenshot(`album-feed-${language}`);
        // The strict comparison also fails on an additional query parameter, so the three empty
        // values are the whole query of a first page.
        assert.deepEqual(feedAsked(ctx)[0], { period: '', user_id: '', per: '' });

        // The second page at the end of the first; it ends the feed.
        const lastSeed = 5402;
        // Tried again: a list already at its end gets no scroll event.
        for (let tries = 0; feedAsked(ctx).length < 2; tries++) {
          // Each pass waits up to a second, so a page that never asks stops the scenario after
          // about 20 seconds.
          assert.ok(tries < 20, 'the second page was never asked for');
          await album.scrollToEnd();
          await ctx.api.waitForRequest(() => feedAsked(ctx).length >= 2, 1000).catch(() => undefined);
        }
        await album.card(lastSeed).waitFor();
        const [, second] = feedAsked(ctx);
        assert.match(String(second.period), /^\d+$/);
        // A photo that came with both pages would be listed twice, and the set would then be
        // smaller than the list.
        const shown = await album.cardIds();
        assert.equal(new Set(shown).size, shown.length, 'each photo once');

        // Add Album: the first upload fails, its confirmation comes back, the second goes.
        ctx.expectFailedLoad(500, UPLOAD);
        // With times at 1 the fault is spent on the first upload, and the second one reaches the
        // server's normal handling.
        ctx.api.addFault({ method: 'POST', path: UPLOAD, status: 500, times: 1 });
        await ctx.page.getByTestId('album-add-button').click();
        // Started before the click and not awaited yet: awaiting it here would block the click
        // that opens the chooser, and starting it afterwards could miss the event.
        const chooser = ctx.page.waitForEvent('filechooser');
        await ctx.page.getByText(texts.imageSourceAlertGallery, { exact: true }).click();
        // The file is handed over from memory, so no picture has to lie on the disk.
        await (
          await chooser
        ).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: await picture(ctx) });
        await ctx.page.getByTestId('crop-clip').click();
        await ctx.page.getByTestId('crop-confirm').click();
        await ctx.page.getByTestId('photo-send-confirm').click();
        const error = new AlertDialog(ctx.page);
        await waitUntilStill(error.root);
        await ctx.screenshot(`album-upload-failed-${language}`);
        // Closing the error leads back to the confirmation with the picture still chosen, so the
        // next press sends it again without another trip through the gallery and the crop.
        await error.button(texts.close).click();
        await ctx.page.getByTestId('photo-send-confirm').click();
        // Waits for the text shown after sending before anything is counted; the log and the
        // member's albums are read without waiting.
        await ctx.page.getByText(texts.sendPhoto, { exact: true }).waitFor();
        const uploads = ctx.api.requests.filter((request) => request.path === UPLOAD);
        // The failed attempt is in the log as well, hence two and not one.
        assert.equal(uploads.length, 2, 'sent again after the failure');
        // The newest photo stands first in the member's albums, so index 0 is the one just sent.
        const added = (ctx.api.state.members.get(ME)!.photo_albums!.albums as { id: number }[])[0].id;
        // count looks once and does not wait, so this tells that the grid has not changed by
        // itself at this moment.
        assert.equal(await album.card(added).count(), 0, 'the grid waits for a pull');

        // A pull asks for the first page again: the new photo comes first.
        const asked = feedAsked(ctx).length;
        // Paging has left the grid at its end, and a pull works from the top.
        await album.scrollToTop();
        await album.pullDown();
        // The number of requests before the pull is the index of the one it causes: with two
        // logged, the refresh is entry 2.
        await ctx.api.waitForRequest(() => feedAsked(ctx).length > asked);
        await album.card(added).waitFor();
        assert.deepEqual(feedAsked(ctx)[asked], { period: '', user_id: '', per: '' });
        assert.equal((await album.cardIds())[0], added);

        // A card opens its photo's detail (logged until that page is built); a double tap once.
        await album.card(added).dblclick();
        // The navigation log lives in the page, so it is polled there; the cast is needed because
        // the window type does not know the development hook.
        await ctx.page.waitForFunction(() =>
          (window as unknown as { __kivoraDev: { navigationLog(): { name: string | null }[] } }).__kivoraDev
            .navigationLog()
            .some((entry) => entry.name === '/photo_album/detail'),
        );
        const opened = await album.pushed('/photo_album/detail');
        assert.equal((opened.at(-1)!.args as { photoAlbum: { id: number } }).photoAlbum.id, added);
      },
    },
    {
      name: `albums: a profile's album section leads to his whole album (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        await dev(ctx, 'POST', '/members/104/album_photos', { count: 3 });
        await signInOnFindTab(ctx);
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, ME, 104);
        const body = new ProfileBody(ctx.page);
        await body.reveal('profile-album-section');
        // Three pictures although the album has five: the section shows a part, and the whole is
        // behind the button pressed next.
        assert.equal(await ctx.page.locator('[data-testid="profile-album-strip"] img').count(), 3);
        await ctx.screenshot(`album-profile-section-${language}`);

        await ctx.page.getByTestId('profile-album-view-all').click();
        await ctx.page.getByTestId('member-album-page').waitFor();
        const album = new AlbumPage(ctx.page);
        await album.card(5401).waitFor();
        // The three photos added above and two he already had.
        assert.equal((await album.cardIds()).length, 5);
        // Query values are text, so the member is '104' here, while the route argument further
        // down is the number 104.
        assert.deepEqual(feedAsked(ctx).at(-1), { period: '', user_id: '104', per: '' });
        // His photos: the report-only menu, no button.
        await ctx.page.getByTestId('member-album-page').getByTestId('profile-menu').waitFor();
        // Counted after the menu is there, since a count of zero on a page not yet drawn would
        // prove nothing.
        assert.equal(await ctx.page.getByTestId('album-add-button').count(), 0);
        await ctx.screenshot(`album-member-list-${language}`);

        await album.card(5401).click();
        await ctx.page.waitForFunction(() =>
          (window as unknown as { __kivoraDev: { navigationLog(): { name: string | null }[] } }).__kivoraDev
            .navigationLog()
            .some((entry) => entry.name === '/user/photo_album/detail'),
        );
        const [opened] = await album.pushed('/user/photo_album/detail');
        // Sorted, so the order of the arguments does not matter, but one too many or too few
        // fails.
        assert.deepEqual(Object.keys(opened.args as object).sort(), [
          'initialAlbumList',
          'initialAlbums',
          'offset',
          'photoAlbum',
          'userId',
        ]);
        assert.equal((opened.args as { userId: number }).userId, 104);
      },
    },
    {
      name: `albums: an unverified member sees them blurred and out of reach (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        // Done before the sign-in, so the app starts out with the member unverified.
        await dev(ctx, 'PATCH', `/members/${ME}`, { age_verification: false });
        const album = await openFeed(ctx);
        await album.card(5301).waitFor();
        await ctx.page.getByTestId('album-age-verification-button').waitFor();
        assert.equal(await ctx.page.getByTestId('album-add-button').count(), 0);
        await ctx.screenshot(`album-feed-unverified-${language}`);
        const filters = await album.pictureFilters();
        // The length is checked because every holds for an empty list, and no pictures at all
        // would otherwise pass as blurred.
        assert.ok(filters.length > 0 && filters.every((filter) => filter.includes('blur')), `${filters}`);
        // Member 103 protects his photos: a grey stand-in.
        const grey = await album.card(5301).locator('img').first().getAttribute('src');
        assert.match(String(grey), /\/photos\/protected\//);
        // A tap on a card opens nothing; the button opens the age verification.
        await album.card(5101).click({ force: true });
        await ctx.page.getByTestId('album-age-verification-button').click();
        await ctx.page.waitForFunction(() =>
          (window as unknown as { __kivoraDev: { navigationLog(): { name: string | null }[] } }).__kivoraDev
            .navigationLog()
            .some((entry) => entry.name === '/mypage/age_verification'),
        );
        // Looked at after the age verification has opened, so the earlier tap on the card has had
        // its time to reach the log.
        assert.equal((await album.pushed('/photo_album/detail')).length, 0);
        const [verification] = await album.pushed('/mypage/age_verification');
        assert.deepEqual(verification.args, { referrer: 'photoAlbum' });
      },
    },
    {
      name: `albums: an unverified member's profile section is blurred under its message (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        await dev(ctx, 'PATCH', `/members/${ME}`, { age_verification: false });
        await signInOnFindTab(ctx);
        const profile = new ProfilePage(ctx.page);
        await profile.open(ctx.api, ME, 104);
        await new ProfileBody(ctx.page).reveal('profile-album-section');
        await ctx.page
          .getByTestId('profile-album-locked')
          .getByText(texts.userPhotoAlbumBlurMessage, { exact: true })
          .waitFor();
        // The message above is already visible, so the missing button is a property of the locked
        // section and not of a page still loading.
        assert.equal(await ctx.page.getByTestId('profile-album-view-all').count(), 0);
        await ctx.screenshot(`album-profile-section-locked-${language}`);
        await ctx.page.getByTestId('profile-album-locked').click();
        await ctx.page.waitForFunction(() =>
          (window as unknown as { __kivoraDev: { navigationLog(): { name: string | null }[] } }).__kivoraDev
            .navigationLog()
            .some((entry) => entry.name === '/mypage/age_verification'),
        );
        const [verification] = await new AlbumPage(ctx.page).pushed('/mypage/age_verification');
        // The profile section gives a referrer of its own, unlike the feed's button, which sends
        // photoAlbum.
        assert.deepEqual(verification.args, { referrer: 'userPhotoAlbum' });
      },
    },
    {
      name: `albums: an empty album says so (${language})`,
      language,
      async run(ctx) {
        // A fault may also be a success: status 200 with this body stands in for the server's
        // answer, so the feed is empty without removing the photos. It has to be set before the
        // feed opens and asks.
        ctx.api.addFault({
          method: 'GET',
          path: FEED,
          status: 200,
          body: JSON.stringify({ albums: [], period: 0, ended: true }),
        });
        await openFeed(ctx);
        await ctx.page.getByText(texts.photoAlbumEmptyTitle, { exact: true }).waitFor();
        await ctx.screenshot(`album-empty-${language}`);
      },
    },
  ];
});
