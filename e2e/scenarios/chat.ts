/*
 * Drives the chat page in three scenarios per language: a long conversation from paging to its
 * closing, the locked view of an unverified member, and an empty conversation. Data is seeded on
 * the test server before sign-in, then openChat walks to the conversation and closeTutorial clears
 * the way for further clicks. Results are read from the screen, from the server's request log and
 * from the app's navigation log. The steps of the long scenario share one conversation, so each
 * relies on the messages and read marks left by those before it.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { ChatPage } from '../pages/ChatPages';
import { closeOnce, waitForGeneralError } from '../pages/Dialog';
import { MessageTabPage, seedConversations } from '../pages/MessagePages';
import { TopPage } from '../pages/TopPage';
import { signInOnFindTab } from '../flows';
import type { Scenario, ScenarioContext } from '../scenario';

const ME = 100;
const PARTNER = 101;
const CHANNEL = 9101;
const PAGE_PATH = `/api/v1/channels/${CHANNEL}`;
/**
 * A sub-tab number for openChat; the pushed route must carry the same value as its tabIndex.
 */
const CONVERSATIONS = 2;
// With 9101's eight: three pages of ten.
const EXTRA = 20;
const PAGE_SIZE = 10;
const MATCHING = 1;

const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);

/**
 * Changes server data from Node, behind the app's back, so an open chat learns of it only by a
 * later request such as a pull. A status outside 2xx fails the scenario here, naming the call,
 * before it can look like a fault of the app.
 */
async function dev(ctx: ScenarioContext, method: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${ctx.api.url}/__dev${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
}

/**
 * Needs the top page on screen, so sign-in comes first. It returns as soon as the chat's root is
 * visible, with the tutorial possibly still on top: callers run closeTutorial before they touch
 * the chat.
 */
async function openChat(
  ctx: ScenarioContext,
  messageType: number,
  channelId: number,
  { doubleTap = false } = {},
): Promise<ChatPage> {
  await new TopPage(ctx.page).tab(3).click();
  const tab = new MessageTabPage(ctx.page);
  await tab.root.waitFor();
  await tab.subTab(messageType).click();
  if (doubleTap) await tab.row(channelId).dblclick();
  else await tab.row(channelId).click();
  const chat = new ChatPage(ctx.page);
  await chat.root.waitFor();
  return chat;
}

/** The one-time tutorial of the first chat opened. */
async function closeTutorial(ctx: ScenarioContext): Promise<void> {
  await ctx.page.getByTestId('tutorial-close').click();
  // Clicking close is not enough: the next step could still hit the pager while it is leaving.
  await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'detached' });
}

/**
 * Keeps order and repeats, so a page fetched twice shows up as an extra entry. The path must match
 * exactly, which leaves out calls below it such as the terminate one.
 */
const pagesAsked = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((request) => request.path === PAGE_PATH).map((request) => request.query.first_id);

/**
 * Returns the whole log, so callers filter by route name.
 */
const routesPushed = (ctx: ScenarioContext) =>
  ctx.page.evaluate(() =>
    (
      window as unknown as { __kivoraDev: { navigationLog(): { name: string | null; args: unknown }[] } }
    ).__kivoraDev.navigationLog(),
  );

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => [
  {
    name: `chat: pages, a pull, read marks, copy, delete and a closed conversation (${language})`,
    language,
    pageSize: PAGE_SIZE,
    timeoutMs: 120_000,
    async run(ctx) {
      const texts = textsOf(language);
      // The clipboard check further down calls readText() in the page, which needs this permission
      // for the app's origin.
      await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.webUrl });
      // A long conversation, so its pages scroll; then an own message not read yet, the newest.
      const longAgo = Math.trunc(Date.now() / 1000) - 3 * 3600;
      // Odd numbers come from the partner, even ones from the member, a minute apart. The last, n
      // = 20, is 10800 - 1200 = 9600 seconds old, so the unread message added next, 120 seconds
      // old, stays the newest.
      for (let n = 1; n <= EXTRA; n++) {
        ctx.api.state.messages.add({
          channelId: CHANNEL,
          senderId: n % 2 === 0 ? ME : PARTNER,
          body: `${n}\n${'会話'.repeat(12)}`,
          photoUrl: null,
          createdAt: longAgo + n * 60,
          messageType: 1,
          metaData: null,
          metaType: null,
          replied: false,
          alert: false,
          read: true,
        });
      }
      ctx.api.state.messages.add({
        channelId: CHANNEL,
        senderId: ME,
        body: 'まだ読まれていない',
        photoUrl: null,
        createdAt: Math.trunc(Date.now() / 1000) - 120,
        messageType: 1,
        metaData: null,
        metaType: null,
        replied: false,
        alert: false,
        read: false,
      });
      await signInOnFindTab(ctx);
      // A double tap on the row pushes one chat, with the sub-tab it came from.
      const chat = await openChat(ctx, CONVERSATIONS, CHANNEL, { doubleTap: true });
      // Comparing the whole filtered array checks number and arguments together: a second push
      // from the double tap would add an element.
      const chats = (await routesPushed(ctx)).filter((entry) => entry.name === '/message/detail');
      assert.deepEqual(
        chats.map((entry) => entry.args),
        [{ channelId: CHANNEL, tabIndex: CONVERSATIONS }],
      );
      await ctx.page.getByTestId('tutorial-pager').waitFor();
      await ctx.screenshot(`chat-tutorial-${language}`);
      await closeTutorial(ctx);
      await chat.message('まだ読まれていない').waitFor();
      await ctx.page.getByTestId('message-partner-name').filter({ hasText: /.+/ }).waitFor();
      await ctx.page.getByText(texts.linkStatisticTitle).waitFor();
      await ctx.screenshot(`chat-${language}`);

      // Up to the oldest: each page asked for once.
      while (!(await chat.list.getByTestId('centered-message').isVisible())) await chat.scrollUp();
      // 8 + 20 + 1 = 29 messages make pages of 10, 10 and 9. The first request has an empty
      // first_id, and the two cursors after it lie one page, ten ids, apart.
      assert.deepEqual(pagesAsked(ctx), ['', '50020', '50010']);
      await ctx.screenshot(`chat-oldest-${language}`);

      // The partner writes, then reads: the pull brings both.
      await dev(ctx, 'POST', `/channels/${CHANNEL}/messages`, { from: PARTNER, body: 'ただいま' });
      await dev(ctx, 'POST', `/channels/${CHANNEL}/read`, { from: PARTNER });
      await chat.pull();
      await chat.message('ただいま').waitFor();
      // The footer is looked up inside this one bubble, because the member's seeded messages
      // already count as read and could satisfy a search of the whole list.
      const unread = chat.list.getByTestId('own-message').filter({ hasText: 'まだ読まれていない' });
      await unread.getByTestId('message-footer').filter({ hasText: texts.messageReadText }).waitFor();

      // A partner's text is copied at once.
      await chat.longPress(chat.message('ただいま'));
      await ctx.page.getByText(texts.messageCopyCompleteMessage).waitFor();
      assert.equal(await ctx.page.evaluate(() => navigator.clipboard.readText()), 'ただいま');

      // An own text asks first; a failed deletion keeps it.
      await chat.longPress(chat.message('まだ読まれていない'));
      await ctx.page.getByTestId('own-message-sheet').waitFor();
      await ctx.screenshot(`chat-own-message-sheet-${language}`);
      ctx.expectFailedLoad(500, '/api/v1/messages/');
      // With times: 1 the first DELETE fails and the second, a few lines down, reaches the server.
      ctx.api.addFault({ method: 'DELETE', path: '/api/v1/messages/*', status: 500, times: 1 });
      await ctx.page.getByTestId('own-message-delete').click();
      await closeOnce(await waitForGeneralError(ctx.page, texts), texts.close);
      await chat.message('まだ読まれていない').waitFor();
      await chat.longPress(chat.message('まだ読まれていない'));
      await ctx.page.getByTestId('own-message-delete').click();
      // Only the first line of the text is looked for, so a translation broken over several lines
      // still matches.
      await ctx.page.getByText(texts.messageDeletedMessage.split('\n')[0]!).waitFor();
      await chat.message('まだ読まれていない').waitFor({ state: 'detached' });

      // The partner cancels: the pull shows it closed, and leaving reloads the list.
      await dev(ctx, 'PUT', `/channels/${CHANNEL}/cancel`, { from: PARTNER });
      await chat.pull();
      // This PUT shows that the pull has noticed the partner's cancellation; going back earlier
      // would leave the closed state untested.
      await ctx.api.waitForRequest({ method: 'PUT', path: `${PAGE_PATH}/terminate` });
      // Counted before leaving, since the list was already loaded on the way in and those requests
      // stay in the log.
      const listsBefore = ctx.api.requests.filter((request) => request.path === '/api/v1/channels').length;
      await ctx.page.getByTestId('message-back').click();
      await chat.root.waitFor({ state: 'detached' });
      for (;;) {
        if (ctx.api.requests.filter((request) => request.path === '/api/v1/channels').length > listsBefore)
          break;
        await ctx.page.waitForTimeout(50);
      }
    },
  },
  {
    name: `chat: an unverified member sees the locked view, which opens the verification (${language})`,
    language,
    async run(ctx) {
      const texts = textsOf(language);
      // Patched before sign-in, so the app never loads this member as verified.
      await dev(ctx, 'PATCH', `/members/${ME}`, { age_verification: false });
      await signInOnFindTab(ctx);
      const chat = await openChat(ctx, CONVERSATIONS, CHANNEL);
      await closeTutorial(ctx);
      await ctx.page.getByTestId('message-locked').waitFor();
      assert.equal(await chat.list.count(), 0, 'no messages');
      await ctx.screenshot(`chat-locked-${language}`);
      await ctx.page.getByText(texts.chatMessageOpenButtonText).click();
      // The push may come after the click has returned, so the log is polled before its arguments
      // are read.
      await ctx.page.waitForFunction(() =>
        (window as unknown as { __kivoraDev: { navigationLog(): { name: string | null }[] } }).__kivoraDev
          .navigationLog()
          .some((entry) => entry.name === '/mypage/age_verification'),
      );
      const pushed = (await routesPushed(ctx)).filter((entry) => entry.name === '/mypage/age_verification');
      assert.deepEqual(pushed.at(-1)?.args, { referrer: 'afterReceiving' });
    },
  },
  {
    name: `chat: an empty conversation shows its example (${language})`,
    language,
    async run(ctx) {
      const texts = textsOf(language);
      // One partner gives one channel id. It is opened under MATCHING, not under the sub-tab the
      // other scenarios use.
      const [channelId] = await seedConversations(ctx.api.url, ME, [106], { write: false });
      await signInOnFindTab(ctx);
      await openChat(ctx, MATCHING, channelId!);
      await closeTutorial(ctx);
      await ctx.page.getByTestId('message-empty').waitFor();
      await ctx.page.getByText(texts.messageEmptyExampleMessage).waitFor();
      await ctx.screenshot(`chat-empty-${language}`);
    },
  },
]);
