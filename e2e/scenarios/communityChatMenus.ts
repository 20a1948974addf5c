/*
 * Drives the app through a chat room's long press menus and then through the list of reactions
 * received, once in Japanese and once in English. The server is prepared first over its `/__dev`
 * control paths, with posts by member 100 and stamps by member 101, so the unread badge already
 * counts them at sign-in. The steps then run as one chain in one browser page, and later ones rely
 * on earlier ones: the reactions must be opened before the badge can be expected to go. Results
 * are checked on the screen, in the requests the server recorded and in the state it holds. The
 * last step removes his chats straight from that state to reach the empty list.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { sprintf } from '../../src/i18n/format';
import { signInOnFindTab } from '../flows';
import { waitUntilStill } from '../pages/common';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';

const ME = 100;
const STAMPER = 101;
const ROOM = 11;
// Another member's chat in the room.
const OTHERS_CHAT = 1105;
/**
 * Reactions to his chats that are unread before the scenario adds its own. The three stamped posts
 * come on top, so the badges must read 8.
 */
const SEEDED_UNREAD = 5;
const REPORTS = '/api/v1/query_reports';

// His posts as the reactions list quotes them: 20 units whole, 21 cut, an emoji across the cut.
const TWENTY = 'レイトショーに行く人はいますか？みんなで';
/**
 * One unit over the limit: the quote keeps the first 20 units and puts two dots in place of the
 * last character.
 */
const TWENTY_ONE = 'レイトショーの感想を聞かせてください！また';
/**
 * The emoji takes two UTF-16 units, 19 and 20. A plain cut after 20 units would keep half of it,
 * so the expected quote stops at 19.
 */
const ACROSS = 'ポップコーンは塩派とキャラメル派どっち🍿？';
const TO_DELETE = 'この投稿はあとで消します';

/**
 * Sends a JSON body to a control path and fails the scenario on an error status, naming the path.
 * The id is optional in the type, so a caller that needs one has to check for it.
 */
async function control(ctx: ScenarioContext, path: string, body: unknown): Promise<{ id?: number }> {
  const reply = await fetch(`${ctx.api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `${path} answered ${reply.status}`);
  return (await reply.json()) as { id?: number };
}

async function postAsHim(ctx: ScenarioContext, body: string): Promise<number> {
  const { id } = await control(ctx, `/__dev/communities/${ROOM}/chats`, { from: ME, body });
  // Narrows the optional id to a number; a reply without one stops here rather than later as a row
  // that cannot be found.
  assert.ok(id);
  return id;
}

/** Holds the bubble as a finger does, long enough for its long press. */
async function longPress(bubble: Locator): Promise<void> {
  await bubble.scrollIntoViewIfNeeded();
  await bubble.click({ delay: 900 });
}

/**
 * Looks inside the chat list alone, so an element with the same test id elsewhere on the page
 * cannot match.
 */
function row(page: Page, chatId: number): Locator {
  return page.getByTestId('community-chat-list').getByTestId(`community-chat-${chatId}`);
}

/**
 * The kind is what the caller expects, not a choice made for the app: if the long press brings up
 * the other menu, the wait for this one times out. The menu has to come to rest before it is
 * returned, because callers take a screenshot or click in it next.
 */
async function openMenu(page: Page, chatId: number, kind: 'own' | 'others'): Promise<Locator> {
  await longPress(row(page, chatId).getByTestId('community-chat-bubble'));
  const menu = page.getByTestId(`${kind}-chat-menu`);
  await menu.waitFor();
  await waitUntilStill(menu);
  return menu;
}

async function donePopupSays(page: Page, text: string): Promise<void> {
  const popup = page.getByTestId('done-popup');
  await popup.waitFor();
  // Whitespace is dropped on both sides, since innerText also reports the line breaks of the
  // layout, and those can differ from the ones in the text.
  assert.equal((await popup.innerText()).replace(/\s+/g, ''), text.replace(/\s+/g, ''));
  // Waiting for the popup to go keeps the next check from reading this one, as they share a test
  // id.
  await popup.waitFor({ state: 'detached' });
}

/**
 * Gives one scenario per language. The same value picks the expected texts and marks the
 * screenshot names, so the two runs do not overwrite each other's pictures.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return {
    name: `community chat menus: delete, a stamp, copy and report from the long press; the reactions received, their sheet and a member (${language})`,
    language,
    timeoutMs: 180_000,
    async run(ctx) {
      const page = ctx.page;
      await page.setViewportSize({ width: 390, height: 844 });
      // The copy step reads the clipboard back from inside the page, which the browser allows only
      // with this permission for the app's origin.
      await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(ctx.webUrl).origin,
      });
      // Guards the samples themselves: length and indexOf count UTF-16 units, as slice does
      // further down. An edit that shifts the boundary fails here, not as a puzzling quote.
      assert.deepEqual([TWENTY.length, TWENTY_ONE.length, ACROSS.indexOf('🍿')], [20, 21, 19]);

      // His posts, each stamped by another member through the control.
      const posts = new Map<string, number>();
      for (const text of [TWENTY, TWENTY_ONE, ACROSS]) {
        const id = await postAsHim(ctx, text);
        await control(ctx, `/__dev/communities/chats/${id}/stamps`, {
          from: STAMPER,
          stamp: 'stamp_party.png',
        });
        // Keyed by the text, so the three samples must stay different from one another; the size
        // of the map is also used for the badge.
        posts.set(text, id);
      }
      // A second stamp from the same member on the same post. It joins the first in one row of the
      // list and does not raise the unread count.
      await control(ctx, `/__dev/communities/chats/${posts.get(ACROSS)}/stamps`, {
        from: STAMPER,
        stamp: 'stamp_love.png',
      });
      // Kept out of the map because it gets no stamp, and so adds nothing to the badge.
      const doomed = await postAsHim(ctx, TO_DELETE);

      await signInOnFindTab(ctx);
      const top = new TopPage(page);
      // Counts posts, not stamps: 5 seeded plus 3 posts makes 8, although four stamps were sent.
      const unread = String(SEEDED_UNREAD + posts.size);
      // Waits for the badge to be drawn before its number is compared, as the count may arrive
      // after the tab does.
      await top.tab(1).getByTestId('count-badge').waitFor();
      assert.equal(await top.badgeCount(1), unread);

      // The community tab, the chat list with its badge, the room.
      await top.tab(1).click();
      await page.getByTestId('community-chat-section').scrollIntoViewIfNeeded();
      await page.getByTestId('community-chat-header-link').click();
      const list = page.getByTestId('community-chat-list-page');
      // A locator is looked up afresh at each use, so this one still serves after the list has
      // been left and opened again.
      const link = list.getByTestId('chat-reactions-link');
      await link.getByTestId('count-badge').waitFor();
      assert.equal(await link.getByTestId('count-badge').innerText(), unread);
      await list.getByTestId(`chat-community-${ROOM}`).click();
      const room = page.getByTestId('community-chat-page');
      await row(page, doomed).waitFor();

      // His own chat: the menu with Delete; it goes at once, with no question.
      await openMenu(page, doomed, 'own');
      await ctx.screenshot(`community-chat-own-menu-${language}`);
      await page.getByTestId('chat-menu-delete').click();
      await donePopupSays(page, texts.messageDeletedMessage);
      await row(page, doomed).waitFor({ state: 'detached' });
      // The row going away shows only the screen's side; the recorded DELETE shows that the server
      // was asked to remove this very chat.
      assert.ok(
        ctx.api.requests.some((r) => r.method === 'DELETE' && r.path === `/api/v1/community_chats/${doomed}`),
      );

      // Another's chat: the menu with the report; a stamp closes it, the count follows the server.
      await openMenu(page, OTHERS_CHAT, 'others');
      await ctx.screenshot(`community-chat-others-menu-${language}`);
      await page.getByTestId('chat-menu-stamp-stamp_love.png').click();
      await page.getByTestId('others-chat-menu').waitFor({ state: 'detached' });
      const count = row(page, OTHERS_CHAT).getByTestId('reaction-stamp-count-stamp_love.png');
      // Filtering by text and then waiting retries until the new count is drawn; reading it once
      // could come too early.
      await count.filter({ hasText: '1' }).waitFor();

      // Copy: the clipboard holds the text, the popup says so.
      await openMenu(page, OTHERS_CHAT, 'others');
      await page.getByTestId('chat-menu-copy').click();
      await donePopupSays(page, texts.messageCopyCompleteMessage);
      // The expected text comes from the server's state, so the check does not depend on how the
      // bubble lays it out.
      const body = ctx.api.state.communityChats.get(OTHERS_CHAT)!.body;
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), body);

      // The report takes the menu's place; sent, the room is under it again.
      await openMenu(page, OTHERS_CHAT, 'others');
      await page.getByTestId('chat-menu-report').click();
      const report = page.getByTestId('user-report-page');
      await report.waitFor();
      // count() answers at once without waiting, so the menu must already be gone when the report
      // page is up.
      assert.equal(await page.getByTestId('others-chat-menu').count(), 0);
      await report.getByTestId('report-type').selectOption(texts.userReportTypeDataSourceForUser[0]!);
      await report.getByTestId('report-detail').tap();
      await page.keyboard.type('Spam.');
      // The button reports its state through aria-disabled, so the page is polled until the typed
      // detail has enabled it.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="report-submit"]')?.getAttribute('aria-disabled') !== 'true',
      );
      await report.getByTestId('report-submit').click();
      await page.getByText(texts.userReportDoneAlert, { exact: true }).waitFor();
      await page.getByTestId('report-done-close').click();
      await report.waitFor({ state: 'detached' });
      await room.waitFor();
      const sent = ctx.api.requests.filter((r) => r.method === 'POST' && r.path === REPORTS);
      // Comparing the whole list checks two things: the report names the right chat, and it was
      // sent once.
      assert.deepEqual(
        sent.map((r) => {
          const { target_class: kind, target_id: id } = r.body as { target_class: string; target_id: number };
          return [kind, id];
        }),
        [['CommunityChat', OTHERS_CHAT]],
      );

      // Back on the list: the reactions received.
      await room.getByTestId('community-chat-title-bar-back').click();
      await room.waitFor({ state: 'detached' });
      await link.click();
      const reactions = page.getByTestId('community-chat-reaction-page');
      const stamper = ctx.api.state.members.get(STAMPER)!.name;
      // Rows of the list carry the id of the reaction, not of the chat, so it is looked up in the
      // server's state by chat and by the member who stamped.
      const reactionTo = (chatId: number) =>
        ctx.api.state.communityChats.reactionsTo(chatId).find((r) => r.memberId === STAMPER)!.id;
      // Pairs each post with its expected quote: 20 units stay whole, 21 become 20 and two dots,
      // and the emoji across the limit leaves 19 and two dots.
      for (const [text, shown] of [
        [TWENTY, TWENTY],
        [TWENTY_ONE, `${TWENTY_ONE.slice(0, 20)}..`],
        [ACROSS, `${ACROSS.slice(0, 19)}..`],
      ] as const) {
        const tile = reactions.getByTestId(`chat-reaction-${reactionTo(posts.get(text)!)}`);
        await tile.waitFor();
        const sentence = await tile.getByTestId('chat-reaction-text').innerText();
        assert.ok(
          sentence.startsWith(sprintf(texts.communityChatReactionMessage, stamper, shown)),
          `"${sentence}" quotes "${shown}"`,
        );
      }
      const across = reactions.getByTestId(`chat-reaction-${reactionTo(posts.get(ACROSS)!)}`);
      // Both stamps on this post stand in one row, which is why the badge counted it once.
      assert.equal(await across.getByTestId(/^chat-reaction-stamp-/).count(), 2);
      await waitUntilStill(reactions);
      await ctx.screenshot(`community-chat-reactions-${language}`);

      // The side button: the whole text and the counts, which take no tap here.
      await reactions.getByTestId(`chat-reaction-post-${reactionTo(posts.get(ACROSS)!)}`).click();
      const sheet = page.getByTestId('chat-reaction-sheet');
      await sheet.waitFor();
      // The sheet has to show the post uncut, emoji included, unlike the row that led to it.
      assert.equal(await sheet.getByTestId('chat-reaction-sheet-text').innerText(), ACROSS);
      await sheet.getByTestId('reaction-stamp-chip-stamp_love.png').waitFor();
      await waitUntilStill(sheet);
      await ctx.screenshot(`community-chat-reaction-sheet-${language}`);
      assert.equal(
        await sheet.getByTestId('reaction-stamp-chip-stamp_love.png').getAttribute('aria-disabled'),
        'true',
      );
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      // A row opens the member who reacted.
      await across.click();
      const profile = page.getByTestId('user-profile-page');
      await profile.waitFor();
      await page.getByTestId('profile-back-to-previous').click();
      await profile.waitFor({ state: 'detached' });

      // Read, the badge is gone from the link and from the tab.
      await reactions.getByTestId('app-title-bar-back').click();
      await reactions.waitFor({ state: 'detached' });
      await link.waitFor();
      // Reads once without waiting, so the link is waited for first; otherwise a list not yet
      // drawn would pass as one without a badge.
      assert.equal(await link.getByTestId('count-badge').count(), 0);
      await list.getByTestId('app-title-bar-back').click();
      await list.waitFor({ state: 'detached' });
      assert.equal(await top.badgeCount(1), null);

      // With none of his chats left, nobody has reacted.
      for (const chat of ctx.api.state.communityChats
        .roomIds()
        .flatMap((id) => ctx.api.state.communityChats.chatsIn(id)))
        if (chat.authorId === ME) ctx.api.state.communityChats.delete(chat.id);
      // The chats were removed in the server's state, behind the app's back, so the list and the
      // reactions are entered again from the community tab.
      await page.getByTestId('community-chat-header-link').click();
      await link.click();
      await page.getByTestId('community-chat-reaction-empty').waitFor();
      await page.getByText(texts.communityChatReactionEmptyTitle, { exact: true }).waitFor();
      await waitUntilStill(reactions);
      await ctx.screenshot(`community-chat-reactions-empty-${language}`);
    },
  };
});
