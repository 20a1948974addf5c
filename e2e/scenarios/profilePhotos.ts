/*
 * Takes the editor's face photos, album and best communities through their changes in a browser,
 * checking the pages and, for photos and some requests, the test API's own state. The photo run is
 * one chain in which each step needs the slots left by the step before: an upload is approved as
 * the fourth face photo, one moves to the album, one is deleted, and the remaining two are
 * reordered. The community run likewise registers a second community before it removes the first.
 * Both start from `openEditor`, and the picture they upload is drawn in the page, so no image file
 * is needed.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { ProfilePhotoPages } from '../pages/ProfilePhotoPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const LANGUAGES = ['ja', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
const textsOf = (language: Language) => (language === 'ja' ? AppTextsJa : AppTexts);

// The middle third of the picked picture is one colour, so the upload can be checked.
const MIDDLE = [40, 160, 90];

/**
 * Draws in the browser, which has a canvas, and returns base64 because the result of `evaluate`
 * has to be serialised on its way to Node. The coloured square runs from 300 to 600 on both axes
 * of a 900-pixel picture, so the centre at 450 lies 150 pixels from its edges and leaves room for
 * cropping and scaling.
 */
async function pickedPicture(pages: ProfilePhotoPages): Promise<Buffer> {
  const base64 = await pages.page.evaluate((middle) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fd5739';
    context.fillRect(0, 0, 900, 900);
    context.fillStyle = `rgb(${middle.join(',')})`;
    context.fillRect(300, 300, 300, 300);
    // A data URL is a header, a comma and the data. Base64 contains no comma, so index 1 is the
    // whole picture.
    return canvas.toDataURL('image/png').split(',')[1];
  }, MIDDLE);
  return Buffer.from(base64, 'base64');
}

/**
 * Posts from Node straight to the test API, not through the page. The page isn't told by this
 * call, so a caller that expects a change on screen has to reopen what it looks at.
 */
async function dev(ctx: ScenarioContext, path: string): Promise<void> {
  const reply = await fetch(`${ctx.api.url}${path}`, { method: 'POST' });
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
}

/**
 * Waits for the top page before opening the editor, because signing in reloads the app.
 */
async function openEditor(ctx: ScenarioContext): Promise<ProfilePhotoPages> {
  await ctx.open('/');
  await signInAndReload(ctx);
  await new TopPage(ctx.page).waitUntilShown();
  const pages = new ProfilePhotoPages(ctx.page);
  await pages.openEditor();
  return pages;
}

/**
 * `flatMap` puts both Japanese scenarios first, then both English ones.
 */
export const scenarios: Scenario[] = LANGUAGES.flatMap((language): Scenario[] => [
  {
    name: `profile photos: upload for review, move to the album, delete, sort, delete an album photo (${language})`,
    language,
    timeoutMs: 90_000,
    async run(ctx) {
      const texts = textsOf(language);
      const pages = await openEditor(ctx);
      await ctx.screenshot(`profile-photos-sections-${language}`);

      // Add Photo: gallery, crop, the confirmation with the picture, send.
      await pages.byId('profile-photo-button').click();
      // The listener is set up before the tap that opens the file dialog; set up afterwards, it
      // could miss the event and wait in vain.
      const chooser = ctx.page.waitForEvent('filechooser');
      await ctx.page.getByText(texts.imageSourceAlertGallery, { exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: await pickedPicture(pages) });
      await pages.byId('crop-clip').click();
      await pages.byId('crop-confirm').click();
      await pages.byId('photo-send-confirm').waitFor();
      await ctx.screenshot(`profile-photo-confirm-${language}`);
      await pages.byId('photo-send-confirm').click();
      await ctx.page.getByText(texts.sendPhoto, { exact: true }).waitFor();
      await pages.byId('profile-photo-button').getByText(texts.review, { exact: true }).waitFor();
      await ctx.screenshot(`profile-photo-in-review-${language}`);
      // The stand-in got a JPEG of the picture: its middle is the middle third's colour.
      const sent = ctx.api.state.members.get(100)!.audit_sub_photos!.at(-1)!;
      // Decodes the upload in the page and reads its one centre pixel; `slice(0, 3)` drops alpha
      // from the RGBA values. The stored URL names a fixed local host, which is replaced by the
      // address this run's API really listens on.
      const centre = await ctx.page.evaluate(
        async (url) => {
          const bitmap = await createImageBitmap(await (await fetch(url)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return [...context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data.slice(0, 3)];
        },
        sent.photo_url.replace('http://127.0.0.1:8787', ctx.api.url),
      );
      const name = sent.photo_url.split('/photos/')[1];
      // The picked file was a PNG, so this type shows that the app encoded the picture anew. An
      // unknown name gives `undefined`, which fails the comparison too.
      assert.equal(ctx.api.state.photos.uploaded(name)?.contentType, 'image/jpeg');
      // JPEG is lossy, so each channel may be off by up to 23: for the green value 160, 137 to 183
      // pass. The surrounding colour, 253/87/57, is off by 213, 73 and 33, so a centre taken from
      // outside the square fails on all three channels.
      centre.forEach((value, i) =>
        assert.ok(Math.abs(value - MIDDLE[i]) < 24, `centre ${centre} ≈ ${MIDDLE}`),
      );

      // Approved by the operator: the editor shows it as the fourth face photo.
      await dev(ctx, '/__dev/members/100/approve');
      // The approval happened on the server, behind the page's back; the reopened editor shows the
      // new state.
      await pages.reopenEditor();
      await pages.byId('sub-photo-slot-3').waitFor();
      await pages.byId('profile-photo-button').getByText(texts.editProfileEnterPhotoButtonTitle).waitFor();

      // Move the first to the album: no second question.
      await pages.byId('sub-photo-slot-0').click();
      await pages.byId('sub-photo-archive').waitFor();
      await ctx.screenshot(`profile-photo-actions-${language}`);
      await pages.byId('sub-photo-archive').click();
      await ctx.page.getByText(texts.archivePhoto, { exact: true }).waitFor();
      // Slots are numbered from 0 without gaps, so going from four photos to three removes slot 3,
      // although the photo moved was in slot 0. Waiting for slot 0 to vanish would fail, as the
      // next photo takes its place.
      await pages.byId('sub-photo-slot-3').waitFor({ state: 'detached' });
      assert.equal(await pages.subPhotoSlots(), 3);
      // Delete the next one.
      await pages.byId('sub-photo-slot-0').click();
      await pages.byId('sub-photo-delete').click();
      // Again the highest slot disappears, not the one tapped: three photos become two.
      await pages.byId('sub-photo-slot-2').waitFor({ state: 'detached' });
      assert.deepEqual(
        ctx.api.state.members.get(100)!.user_sub_photos!.length,
        2,
        'two face photos left on the server',
      );

      // Sort: drag the last first; a failed save keeps the order and the page.
      await pages.byId('profile-edit-sub-photos-header-link').click();
      await pages.byId('photo-reorder-page').waitFor();
      // The grid lays its photos out once it knows its width.
      await ctx.page.locator('[data-testid^="reorder-photo-"]').nth(1).waitFor();
      // The order before the drag is the reference for the checks that follow. With two photos the
      // drag is a plain swap: ids [7, 8] become [8, 7].
      const before = await pages.reorderIds();
      assert.equal(before.length, 2);
      await pages.drag(before[1], before[0]);
      assert.deepEqual(await pages.reorderIds(), [before[1], before[0]]);
      await ctx.screenshot(`photo-reorder-${language}`);
      ctx.expectFailedLoad(500, '/sub_photos/order');
      // `times: 1` refuses the first save and lets the second through, so both can be tried on the
      // same open page.
      await ctx.api.addFault({ path: `/api/v1/users/100/sub_photos/order`, status: 500, times: 1 });
      await pages.byId('photo-reorder-save').click();
      // The same text may also stand in hidden elements, and a click needs a single match, hence
      // the filter on visible ones.
      await ctx.page.getByText(texts.close, { exact: true }).filter({ visible: true }).click();
      await ctx.page
        .getByText(texts.close, { exact: true })
        .filter({ visible: true })
        .waitFor({ state: 'detached' });
      assert.deepEqual(await pages.reorderIds(), [before[1], before[0]]);
      assert.deepEqual(
        ctx.api.state.members.get(100)!.user_sub_photos!.map((photo) => photo.id),
        before,
        'the failed save changed nothing',
      );
      // Saves again without another drag: the page still holds the new order after the failure,
      // and the error was used up by the first attempt.
      await pages.byId('photo-reorder-save').click();
      await ctx.page.getByText(texts.changeMessage, { exact: true }).waitFor();
      await pages.byId('photo-reorder-page').waitFor({ state: 'detached' });
      assert.deepEqual(
        ctx.api.state.members.get(100)!.user_sub_photos!.map((photo) => photo.id),
        [before[1], before[0]],
      );
      // One refused request and one accepted; a third would mean that a tap had sent the order
      // twice.
      assert.equal(ctx.api.requests.filter((r) => r.path.endsWith('/sub_photos/order')).length, 2);

      // An album photo asks first.
      const albumPhoto = await pages
        .byId('album-slot-0')
        .locator('[data-testid^="album-photo-"]')
        .getAttribute('data-testid');
      await pages.byId('album-slot-0').click();
      await pages.byId('album-photo-delete').waitFor();
      await ctx.screenshot(`album-photo-delete-${language}`);
      await pages.byId('album-photo-delete').click();
      // Waits on the photo's own test id, read before the tap. A slot's id is the same whichever
      // photo fills it, so it couldn't tell that this photo is gone.
      await pages.byId(albumPhoto!).waitFor({ state: 'detached' });
      // The face photo's "deleted" may still be up beside the album photo's.
      await ctx.page.getByText(texts.deletePhoto, { exact: true }).last().waitFor();
      // The popup has to be gone before the picture of the final state is taken.
      await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="done-popup"]'));
      await ctx.screenshot(`profile-photos-after-${language}`);
    },
  },
  {
    name: `best communities: register one through selection and message, unregister the approved one (${language})`,
    language,
    timeoutMs: 90_000,
    // Community 11 is already registered and sits in slot 0; community 12 is the one chosen here.
    // The removal at the end needs both, as it checks that the second takes the first one's place.
    async run(ctx) {
      const texts = textsOf(language);
      const pages = await openEditor(ctx);
      const section = pages.byId('profile-edit-best-communities');
      await section.scrollIntoViewIfNeeded();
      // The message in slot 0 shows that the registered community has loaded, which the section's
      // own presence wouldn't tell.
      await pages.byId('best-community-slot-0-message').waitFor();
      await ctx.screenshot(`best-community-section-${language}`);

      // A double tap on the empty slot opens one page.
      await pages.byId('best-community-slot-1-empty').dblclick();
      await pages.byId('best-community-selection-page').waitFor();
      await pages.byId('best-community-choice-12').waitFor();
      // The double click selects text in a browser; a phone has no such thing.
      await ctx.page.evaluate(() => window.getSelection()?.removeAllRanges());
      await ctx.screenshot(`best-community-selection-${language}`);
      // The registered one shows its crown and can't be ticked.
      await pages.byId('best-community-choice-11-best').waitFor();
      // `count()` doesn't wait. The crown of the same row was waited for just before, so zero
      // means there is no box to tick and not that the row is still missing.
      assert.equal(await pages.byId('best-community-choice-11-unchecked').count(), 0);
      await pages.byId('best-community-choice-12-toggle').click();
      await pages.byId('best-community-choice-12-checked').waitFor();
      await pages.byId('best-community-selection-next').click();
      await pages.byId('best-community-message-page').waitFor();
      // `textsOf` returns the text object itself, so comparing identity is enough to tell the
      // language.
      await pages
        .byId('best-community-message-field')
        .fill(texts === AppTextsJa ? '毎朝ジムにいます' : 'At the gym every morning');
      await ctx.screenshot(`best-community-message-${language}`);
      await pages.byId('best-community-message-register').click();
      await pages.byId('best-community-message-page').waitFor({ state: 'detached' });
      // Registering closes both pages, the message page and the selection page that led to it.
      await pages.byId('best-community-selection-page').waitFor({ state: 'detached' });
      await pages.byId('best-community-slot-1-review').waitFor();
      // The ticked id, 12, is part of the path, so this checks that the right community was sent
      // as well as that it was sent once.
      assert.equal(ctx.api.requests.filter((r) => r.path.endsWith('/communities/12/message')).length, 1);
      await ctx.screenshot(`best-community-pending-${language}`);

      // Unregister the approved one: asked first, then the pending one moves up.
      await pages.byId('best-community-slot-0-unregister').click();
      await ctx.page.getByText(texts.editBestCommunityDeleteButtonTitle, { exact: true }).waitFor();
      await ctx.screenshot(`best-community-unregister-${language}`);
      await pages.byId('best-community-unregister-confirm').click();
      // The review mark seen on slot 1 is now expected on slot 0, where the approved community
      // was.
      await pages.byId('best-community-slot-0-review').waitFor();
      await pages.byId('best-community-slot-2-empty').waitFor();
    },
  },
]);
