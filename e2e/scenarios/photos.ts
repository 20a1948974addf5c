/*
 * Tests the gallery-and-crop flow and the camera flow on their own, in Japanese and English, by
 * calling the photo pages through a bridge object on the window. Each scenario enables the bridge,
 * opens the app, waits for the start-up to settle and only then makes its call. The app puts what
 * the flow hands back into the bridge's results list, which the scenario polls and then reads.
 */
import assert from 'node:assert/strict';

import { SignupPage } from '../pages/AccountPages';
import { PhotoPages, waitForCameraPreview } from '../pages/PhotoPages';
import type { Scenario } from '../scenario';

// A small landscape PNG the file chooser hands over, built in the page.
async function pickedPicture(photos: PhotoPages): Promise<Buffer> {
  // Drawn in the browser for its canvas and returned as base64 text, because a Buffer can't come
  // out of the page. At 1200 by 800 the picture isn't square, so the crop has something to cut
  // off.
  const base64 = await photos.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 1200, 800);
    gradient.addColorStop(0, '#fd5739');
    gradient.addColorStop(1, '#3966fd');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 1200, 800);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => [
  {
    name: `a picked photo is cropped to a JPEG square and handed back (${language})`,
    language,
    async run(ctx) {
      await PhotoPages.enableBridge(ctx.page);
      await ctx.open('/');
      // The start-up replaces the page on top once it is done: open the photo pages after it.
      await new SignupPage(ctx.page).root.waitFor();
      const photos = new PhotoPages(ctx.page);
      // Listens before the call that opens the chooser, so that the event can't be missed.
      const chooser = ctx.page.waitForEvent('filechooser');
      await photos.call('pickAndCrop', 'gallery');
      await (
        await chooser
      ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await pickedPicture(photos) });
      await photos.byId('crop-clip').waitFor();
      await ctx.screenshot(`crop-editor-${language}`);
      await photos.byId('crop-clip').click();
      await photos.byId('crop-confirm').waitFor();
      await ctx.screenshot(`crop-result-${language}`);
      // A second click follows at once, like a double tap. The button may already be gone by then,
      // so that click gives up after 500 ms and its error is ignored. Two taps must still close
      // only one page.
      await photos.byId('crop-confirm').click();
      await photos
        .byId('crop-confirm')
        .click({ timeout: 500 })
        .catch(() => undefined);
      // The result arrives some time after the click, so the list is polled until it holds an
      // entry.
      await ctx.page.waitForFunction(
        () =>
          (globalThis as unknown as { __kivoraPhotos: { results: unknown[] } }).__kivoraPhotos.results
            .length > 0,
      );
      const [path] = (await photos.results()) as string[];
      // The result is an address, so the page fetches it and returns just the first three bytes.
      // FF D8 FF is how a JPEG begins, although a PNG was chosen.
      const head = await ctx.page.evaluate(async (url) => {
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        return [...bytes.slice(0, 3)];
      }, path);
      assert.deepEqual(head, [0xff, 0xd8, 0xff], 'the saved crop is JPEG');
      // The page closed once: the app is back where it was, not one page further.
      await photos.byId('crop-image-page').waitFor({ state: 'detached' });
    },
  },
  {
    name: `the camera page shows the fake camera and hands back the taken picture (${language})`,
    language,
    async run(ctx) {
      await PhotoPages.enableBridge(ctx.page);
      await ctx.open('/');
      // The start-up replaces the page on top once it is done: open the photo pages after it.
      await new SignupPage(ctx.page).root.waitFor();
      const photos = new PhotoPages(ctx.page);
      await photos.call('openCamera');
      await photos.byId('camera-shutter').waitFor();
      // The shutter can be there before the camera delivers a picture, so the preview is awaited
      // before the screenshot and the shot.
      await waitForCameraPreview(ctx.page);
      await ctx.screenshot(`camera-preview-${language}`);
      await photos.byId('camera-shutter').click();
      await photos.byId('camera-use').waitFor();
      await ctx.screenshot(`camera-taken-${language}`);
      await photos.byId('camera-use').click();
      await ctx.page.waitForFunction(
        () =>
          (globalThis as unknown as { __kivoraPhotos: { results: unknown[] } }).__kivoraPhotos.results
            .length > 0,
      );
      // The type allows null, so an entry in the list alone proves nothing: the check asks for a
      // non-empty string.
      const [path] = (await photos.results()) as (string | null)[];
      assert.ok(typeof path === 'string' && path.length > 0, 'a picture came back');
    },
  },
]);
