/*
 * Sends messages from an open chat in one long scenario per language: text with a line break, a
 * send that crosses the partner's, a double click, a failed send with its retry, and a photo. Each
 * step checks the bubbles on screen against the number of POSTs the server has logged. That number
 * is never reset, so the expected totals build on one another and a step added or removed shifts
 * those after it. Faults armed just before a click make the server fail or answer slowly.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { ChatPage } from '../pages/ChatPages';
import { closeOnce, waitForGeneralError } from '../pages/Dialog';
import { MessageTabPage } from '../pages/MessagePages';
import { TopPage } from '../pages/TopPage';
import { signInOnFindTab } from '../flows';
import type { Scenario, ScenarioContext } from '../scenario';

const PARTNER = 101;
const CHANNEL = 9101;
const CONVERSATIONS = 2;
const SEND_PATH = '/api/v1/messages';

/**
 * Counts requests, not delivered messages: a send answered with 500 adds one too.
 */
const sends = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((request) => request.method === 'POST' && request.path === SEND_PATH).length;

/**
 * Ends with the tutorial gone and the input bar on screen, so the caller can type at once. Sign-in
 * must have been done before.
 */
async function openChat(ctx: ScenarioContext): Promise<ChatPage> {
  await new TopPage(ctx.page).tab(3).click();
  const tab = new MessageTabPage(ctx.page);
  await tab.root.waitFor();
  await tab.subTab(CONVERSATIONS).click();
  await tab.row(CHANNEL).click();
  const chat = new ChatPage(ctx.page);
  await chat.root.waitFor();
  await ctx.page.getByTestId('tutorial-close').click();
  await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'detached' });
  await ctx.page.getByTestId('message-input-bar').waitFor();
  return chat;
}

/** A small JPEG drawn in the page. */
async function smallJpeg(ctx: ScenarioContext): Promise<Buffer> {
  const base64 = await ctx.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3966fd';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fd5739';
    context.fillRect(80, 60, 160, 120);
    // A data URL has the form "data:image/jpeg;base64,<data>", so the part after the comma is the
    // bare base64 that Buffer.from decodes below.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => ({
  name: `chat sending: text, keyboard, double send, a failed send and a photo (${language})`,
  language,
  timeoutMs: 120_000,
  async run(ctx) {
    const texts = language === 'ja' ? AppTextsJa : AppTexts;
    const { page } = ctx;
    await signInOnFindTab(ctx);
    const chat = await openChat(ctx);
    const input = page.getByTestId('message-input');
    const send = page.getByTestId('message-send');
    assert.equal(await input.getAttribute('placeholder'), texts.chatMessageInputHint);

    // Enter makes a new line; only the button sends.
    await input.tap();
    await page.keyboard.type('こんにちは');
    await page.keyboard.press('Enter');
    await page.keyboard.type('二行目');
    assert.equal(await input.inputValue(), 'こんにちは\n二行目');
    // Checked before the click on send: a message sent by Enter would already be counted here.
    assert.equal(sends(ctx), 0);
    await send.click();
    await chat.message('二行目').waitFor();
    assert.equal(await input.inputValue(), '');
    assert.equal(sends(ctx), 1);

    // The partner writes meanwhile: the send brings both, his first.
    const control = await fetch(`${ctx.api.url}/__dev/channels/${CHANNEL}/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ from: PARTNER, body: 'そっちはどう？' }),
    });
    // The app has not been told of this message; it can appear only through what the next send
    // brings.
    assert.ok(control.ok);
    await input.tap();
    await page.keyboard.type('元気だよ');
    await send.click();
    await chat.message('元気だよ').waitFor();
    const theirs = (await chat.message('そっちはどう？').boundingBox())!;
    const mine = (await chat.message('元気だよ').boundingBox())!;
    // y grows downwards, so the smaller value is the bubble higher up.
    assert.ok(theirs.y < mine.y, "the partner's message above the own newer one");

    // A double click sends once.
    await input.tap();
    await page.keyboard.type('一回だけ');
    await send.dblclick();
    await chat.message('一回だけ').waitFor();
    // One for each of the two earlier texts and one for this double click; a second POST would
    // make it 4.
    assert.equal(sends(ctx), 3);
    // The request count alone would miss a bubble drawn twice for one send.
    assert.equal(await chat.message('一回だけ').count(), 1);

    // A failed send keeps the text; the retry sends once.
    ctx.expectFailedLoad(500, SEND_PATH);
    // Armed for one request only, and removed by its id before the retry, which has to go through.
    const fault = ctx.api.addFault({ method: 'POST', path: SEND_PATH, status: 500, times: 1 });
    await input.tap();
    await page.keyboard.type('届くかな');
    await send.click();
    await closeOnce(await waitForGeneralError(page, texts), texts.close);
    // The retry below clicks send without typing again, so it depends on the text still being
    // there.
    assert.equal(await input.inputValue(), '届くかな');
    ctx.api.removeFault(fault.id);
    await send.click();
    await chat.message('届くかな').waitFor();
    // Three before, plus the failed attempt and its retry.
    assert.equal(sends(ctx), 5);
    assert.equal(await chat.message('届くかな').count(), 1);

    // The panel, the gallery, the dialog: Cancel sends nothing.
    await page.getByTestId('photo-panel-toggle').click();
    await page.getByText(texts.sendImageByGalleryButtonText).waitFor();
    await page.getByText(texts.sendImageByCameraButtonText).waitFor();
    await ctx.screenshot(`chat-photo-panel-${language}`);
    const jpeg = await smallJpeg(ctx);
    const pickPhoto = async () => {
      // The wait starts before the click and is awaited after it; begun later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-source-gallery').click();
      await (await chooser).setFiles({ name: 'small.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await page.getByTestId('photo-send-dialog').waitFor();
      await page.getByText(texts.photoSendingAlertSendConfirm).waitFor();
    };
    await pickPhoto();
    await ctx.screenshot(`chat-photo-confirm-${language}`);
    await page.getByTestId('photo-send-cancel').click();
    await page.getByTestId('photo-send-dialog').waitFor({ state: 'detached' });
    assert.equal(sends(ctx), 5);

    // Send: "Sending..." while it goes, Escape and Cancel leave the dialog up.
    await pickPhoto();
    // Two seconds of delay hold the dialog in its sending state long enough for the checks and the
    // screenshot below. It is armed after picking, just ahead of the click that sends.
    const slow = ctx.api.addFault({ method: 'POST', path: SEND_PATH, delayMs: 2000, times: 1 });
    // The chat may hold photos already, so the new one is recognised by a higher count.
    const photos = await chat.list.getByTestId('photo-bubble').count();
    await page.getByTestId('photo-send-button').click();
    await page.getByTestId('photo-send-dialog').getByText(texts.sending).waitFor();
    await page.keyboard.press('Escape');
    // force skips Playwright's wait for the button to be enabled and uncovered, which could
    // otherwise last until the sending is over.
    await page.getByTestId('photo-send-cancel').click({ force: true });
    assert.equal(await page.getByTestId('photo-send-dialog').count(), 1, 'still up while sending');
    await ctx.screenshot(`chat-photo-sending-${language}`);
    await page.getByTestId('photo-send-dialog').waitFor({ state: 'detached' });
    ctx.api.removeFault(slow.id);
    // The callback runs in the browser and cannot see this scope, so the earlier count is passed
    // in as an argument.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="photo-bubble"]').length > count,
      photos,
    );
    assert.equal(sends(ctx), 6);
    const sent = ctx.api.requests.filter((r) => r.method === 'POST' && r.path === SEND_PATH).at(-1)!;
    // at(-1) is the photo's own request, since nothing else has been sent after it.
    assert.ok((sent.body as { photo?: unknown }).photo, 'the photo went in the "photo" part');
    await ctx.screenshot(`chat-photo-sent-${language}`);
  },
}));
