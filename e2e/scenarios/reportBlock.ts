/*
 * Plays a member cutting off contact with another member, in a browser against the local API
 * behind `ctx.api`: a report and a block from a chat, a match cancelled from a chat, and a block
 * from a profile. Each run prepares the server's data first, signs in, and walks through the
 * message tab into a chat with the help of the small functions at the top. For the report, the
 * chat's block and the cancel, a one-time fault turns the first send down, so a single run covers
 * both the refusal and the success. The screen is then compared with the recorded requests or the
 * stored state.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { SEED_ORIGIN } from '../../devserver/store/photos';
import { ChatPage } from '../pages/ChatPages';
import { waitUntilStill } from '../pages/common';
import { closeOnce, waitForGeneralError } from '../pages/Dialog';
import { MessageTabPage, seedConversations } from '../pages/MessagePages';
import { ProfilePage } from '../pages/ProfilePages';
import { TopPage } from '../pages/TopPage';
import { signInOnFindTab } from '../flows';
import type { Scenario, ScenarioContext } from '../scenario';

/**
 * These ids have to match the seed. The first scenario uses the channel and the partner without
 * creating either, and `ME` goes into the block path as the blocking side.
 */
const ME = 100;
const PARTNER = 101;
const CHANNEL = 9101;
/**
 * Sub-tab numbers for `openChat`. A channel has to be listed under the number given, otherwise the
 * click on its row waits until it times out.
 */
const CONVERSATIONS = 2;
const MATCHING = 1;
const REPORTS = '/api/v1/query_reports';

const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);

/**
 * Expects the tab bar on screen, as `signInOnFindTab` leaves it. It goes from tab 3 to the sub-tab
 * and then to the channel's row, and returns once the chat is visible, so the caller can act on it
 * at once.
 */
async function openChat(ctx: ScenarioContext, messageType: number, channelId: number): Promise<ChatPage> {
  await new TopPage(ctx.page).tab(3).click();
  const tab = new MessageTabPage(ctx.page);
  await tab.root.waitFor();
  await tab.subTab(messageType).click();
  await tab.row(channelId).click();
  const chat = new ChatPage(ctx.page);
  await chat.root.waitFor();
  return chat;
}

/**
 * Both scenarios call this straight after `openChat`. Waiting for the pager to leave the page
 * keeps the tutorial from catching the next click meant for the chat.
 */
async function closeTutorial(ctx: ScenarioContext): Promise<void> {
  await ctx.page.getByTestId('tutorial-close').click();
  await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'detached' });
}

/**
 * The second click waits by itself for the item to appear, so no separate wait for the menu is
 * needed. `item` is the test id of the entry, not its text.
 */
async function choosePartnerMenu(ctx: ScenarioContext, item: string): Promise<void> {
  await ctx.page.getByTestId('partner-menu').click();
  await ctx.page.getByTestId(item).click();
}

/** The shared client's message dialog; closed by its button. */
async function closeMessageDialog(ctx: ScenarioContext, expected: string): Promise<void> {
  // The text is matched by inclusion, so a caller can pass just the status, such as "(400)",
  // whatever the language of the rest. Waiting for the dialog to detach keeps it from covering the
  // next click or being taken for a later dialog.
  const dialog = ctx.page.getByTestId('message-dialog');
  await waitUntilStill(dialog);
  assert.ok((await dialog.innerText()).includes(expected), `"${expected}" in the dialog`);
  await dialog.getByTestId('message-dialog-button').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Drags the page down from its middle by `share` of the window's height. */
async function dragDown(ctx: ScenarioContext, share: number): Promise<void> {
  // `viewportSize` gives null for a context without a fixed viewport, so this helper needs one
  // that sets it.
  const { height, width } = ctx.page.viewportSize()!;
  const x = width / 2;
  // The drag starts a third of the way down. With a height of 900 and a share of 0.35 it runs from
  // 300 to 300 + 315 = 615 and so ends inside the window.
  const y = height / 3;
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down();
  // Ten even moves, 31.5 pixels apart in that example, give the page a course to follow where a
  // single jump would show it just one movement.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, y + (height * share * step) / 10);
  await ctx.page.mouse.up();
}

export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).map((language): Scenario => ({
    name: `report and block: the viewer, a report and a block from a chat (${language})`,
    language,
    timeoutMs: 120_000,
    async run(ctx) {
      const texts = textsOf(language);
      const { page } = ctx;
      // The partner sent a photo.
      const photoUrl = ctx.api.state.members.get(PARTNER)!.photo_url.replace(SEED_ORIGIN, ctx.api.url);
      // Added to the state before the sign-in, so the chat has the photo when it first loads.
      // `createdAt` is in whole seconds, one minute back: a clock of 90,500 ms gives 90 - 60 = 30.
      // The photo's address was moved from the seed's origin to this run's server, where the
      // browser can fetch it.
      ctx.api.state.messages.add({
        channelId: CHANNEL,
        senderId: PARTNER,
        body: null,
        photoUrl,
        createdAt: Math.trunc(Date.now() / 1000) - 60,
        messageType: 2,
        metaData: null,
        metaType: null,
        replied: false,
        alert: false,
        read: true,
      } as never);
      await signInOnFindTab(ctx);
      const chat = await openChat(ctx, CONVERSATIONS, CHANNEL);
      await closeTutorial(ctx);

      // The photo viewer: a tap shows the bar, a second hides it, a drag down closes it.
      await chat.list.getByTestId('photo-bubble').first().click();
      const viewer = page.getByTestId('image-viewer-page');
      await viewer.waitFor();
      await page.getByTestId('image-viewer-body').click();
      await page.getByTestId('image-viewer-bar').waitFor();
      await ctx.screenshot(`viewer-bar-${language}`);
      await page.getByTestId('image-viewer-body').click();
      await page.getByTestId('image-viewer-bar').waitFor({ state: 'detached' });
      await dragDown(ctx, 0.35);
      await viewer.waitFor({ state: 'detached' });
      // Closing the viewer has to lead back to the chat, whose partner menu the report starts
      // from.
      await chat.root.waitFor();

      // The report: enabled once complete; a refusal keeps the form, the second send goes.
      await choosePartnerMenu(ctx, 'partner-menu-report');
      const report = page.getByTestId('user-report-page');
      await report.waitFor();
      const submit = report.getByTestId('report-submit');
      // Read through `aria-disabled`, the attribute by which this button tells its state.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      await ctx.screenshot(`report-member-${language}`);
      await report.getByTestId('report-warnings').scrollIntoViewIfNeeded();
      // Splitting at the bullet gives one piece more than there are bullets: "・a・b" falls into
      // three pieces, hence two warnings. The count holds as long as no warning has that character
      // inside its own text.
      assert.equal(
        (await report.getByTestId('report-warnings').innerText()).split('・').length - 1,
        texts.userReportBottomWarningList.length,
      );
      await ctx.screenshot(`report-member-warnings-${language}`);
      // The choices are taken by index from the app's own lists, and the same entries are expected
      // in the request body further down, so both places have to change together.
      await report.getByTestId('report-type').selectOption(texts.userReportTypeDataSourceForUser[2]!);
      await report
        .getByTestId('report-confirmed-by')
        .selectOption(texts.userReportConfirmedByDataSourceForUser[3]!);
      // Type and confirmation alone are not enough; the detail is still empty.
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      // The keyboard types into whatever has the focus, so the tap has to put it in the detail
      // field first. `tap` also needs a browser context with touch turned on.
      await report.getByTestId('report-detail').tap();
      await page.keyboard.type('Asked me for money.');
      // The button changes some time after the last key, so its state is polled; a single read
      // could still find the old value.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="report-submit"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await ctx.screenshot(`report-member-filled-${language}`);
      // Both lines have to stand before the click that sets off the request. With `times: 1` the
      // first POST gets the 400 and the second reaches the server.
      ctx.expectFailedLoad(400, REPORTS);
      ctx.api.addFault({ method: 'POST', path: REPORTS, status: 400, times: 1 });
      await submit.click();
      await closeMessageDialog(ctx, '(400)');
      assert.equal(await report.getByTestId('report-detail').inputValue(), 'Asked me for money.');
      // Sent again without touching the form, so the second body shows that the kept values are
      // the ones that go out.
      await submit.click();
      await page.getByText(texts.userReportDoneAlert, { exact: true }).waitFor();
      await page.getByTestId('report-done-close').click();
      await report.waitFor({ state: 'detached' });
      await chat.root.waitFor();
      const sent = ctx.api.requests.filter(
        (request) => request.method === 'POST' && request.path === REPORTS,
      );
      // The record holds the refused request as well, so index 1 is the one that was accepted.
      assert.equal(sent.length, 2);
      // `device_description` is compared with itself: its value is left open, but the strict
      // comparison still demands the key. The three null targets must be sent too, and the title
      // is Japanese in both languages.
      assert.deepEqual(sent[1]!.body, {
        target_user_id: PARTNER,
        query_type: texts.userReportTypeDataSourceForUser[2],
        confirmed_by: texts.userReportConfirmedByDataSourceForUser[3],
        title: '違反報告',
        detail: 'Asked me for money.',
        device_description: (sent[1]!.body as { device_description: string }).device_description,
        target_community_id: null,
        target_class: null,
        target_id: null,
      });
      // Two requests but one stored report: the refused one left nothing behind.
      assert.equal(ctx.api.state.accounts.queryReports.length, 1);

      // The block: a fault keeps the chat, then it goes and the list no longer shows him.
      const blockPath = `/api/v1/users/${ME}/blocks/${PARTNER}`;
      // Opened step by step here, because the picture needs the menu standing open; the second
      // round uses `choosePartnerMenu`.
      await page.getByTestId('partner-menu').click();
      await page.getByTestId('partner-menu-block').waitFor();
      await ctx.screenshot(`partner-menu-${language}`);
      await page.getByTestId('partner-menu-block').click();
      await page.getByTestId('block-confirm').waitFor();
      await waitUntilStill(page.getByTestId('app-alert-dialog'));
      await ctx.screenshot(`block-dialog-${language}`);
      ctx.expectFailedLoad(500, blockPath);
      ctx.api.addFault({ method: 'PUT', path: blockPath, status: 500, times: 1 });
      await page.getByTestId('block-confirm').click();
      await closeMessageDialog(ctx, '(500)');
      await chat.root.waitFor();
      // Read from the server's state, so it shows that the refusal left no block there, whatever
      // the page displays.
      assert.equal(ctx.api.state.relations.blockOf(ME, PARTNER), undefined, 'not blocked yet');
      // The failed attempt ended back in the chat, so the menu and the confirmation are both gone
      // through again.
      await choosePartnerMenu(ctx, 'partner-menu-block');
      await page.getByTestId('block-confirm').click();
      // The message is awaited before the chat's end, since one that goes away by itself could be
      // missed if it came last.
      await page.getByText(texts.blockMessage, { exact: true }).waitFor();
      await chat.root.waitFor({ state: 'detached' });
      const tab = new MessageTabPage(page);
      await tab.row(CHANNEL).waitFor({ state: 'detached' });
    },
  })),
  {
    name: 'report and block: a match cancelled from a chat, a member blocked from his profile (en)',
    language: 'en',
    timeoutMs: 120_000,
    async run(ctx) {
      const texts = AppTexts;
      const { page } = ctx;
      // One partner is seeded, so the first id returned is the channel to open. This comes before
      // the sign-in, so that the list already holds the channel when it loads.
      const [channelId] = await seedConversations(ctx.api.url, ME, [106], { write: false });
      await signInOnFindTab(ctx);
      const chat = await openChat(ctx, MATCHING, channelId!);
      await closeTutorial(ctx);

      // A failed cancel shows its error and keeps the chat; the second goes.
      const cancelPath = `/api/v1/channels/${channelId}/cancel`;
      ctx.expectFailedLoad(500, cancelPath);
      ctx.api.addFault({ method: 'PUT', path: cancelPath, status: 500, times: 1 });
      await choosePartnerMenu(ctx, 'partner-menu-cancel');
      await page.getByTestId('cancel-match-confirm').click();
      // A failed cancel is reported in the general error dialog, unlike the report and the block,
      // which use the message dialog.
      await closeOnce(await waitForGeneralError(page, texts), texts.close);
      // `count` reads the page at once without waiting, so it comes after the error has been
      // closed. The text is matched loosely here, which would also catch the message inside a
      // longer one.
      assert.equal(await page.getByText(texts.cancelMatchMessage).count(), 0, 'no popup');
      await chat.root.waitFor();
      await choosePartnerMenu(ctx, 'partner-menu-cancel');
      await page.getByTestId('cancel-match-confirm').click();
      await page.getByText(texts.cancelMatchMessage, { exact: true }).waitFor();
      await chat.root.waitFor({ state: 'detached' });
      await new MessageTabPage(page).row(channelId!).waitFor({ state: 'detached' });

      // A block from a profile closes it.
      const profile = new ProfilePage(page);
      // The profile is opened directly for member 108, with no chat involved, so this block starts
      // from another menu but ends in the same confirmation and message.
      await profile.open(ctx.api, ME, 108);
      await page.getByTestId('profile-menu').click();
      await page.getByTestId('profile-menu-block').click();
      await page.getByTestId('block-confirm').click();
      await page.getByText(texts.blockMessage, { exact: true }).waitFor();
      await profile.root.waitFor({ state: 'detached' });
      // The closed profile alone doesn't tell whom the block was for; the recorded path does.
      await ctx.api.waitForRequest({ method: 'PUT', path: `/api/v1/users/${ME}/blocks/108` });
    },
  },
];
