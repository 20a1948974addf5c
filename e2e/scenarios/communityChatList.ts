/*
 * Checks the community chats on the community tab and on their list page, for a verified and an
 * unverified member in each language. The verified run takes its expected order from the server's
 * own state and compares strip and list with it, then counts requests to see that paging stops and
 * that a pull starts over. The unverified run expects blurred chats and an age prompt wherever a
 * room would open. Both read ids from test ids in the DOM, and requests from a log that only
 * grows, so reloads are detected by comparing counts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { chatCommunityIds, UNVERIFIED_CHAT_FILLER } from '../../devserver/communityViews';
import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { waitUntilStill } from '../pages/common';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Requests to this path are told apart by their type query; the chat list is the one with type
 * "chat".
 */
const LIST = '/api/v1/communities';
const CHAT_COMMUNITIES = '/api/v1/communities/chat';
// Member 100's own chat in the room of 11.
const HIS_CHAT = 1106;

/**
 * Filters the log anew at each call, so a predicate that calls it while waiting sees requests as
 * they arrive.
 */
const gets = (ctx: ScenarioContext, path: string) =>
  ctx.api.requests.filter((r) => r.method === 'GET' && r.path === path);

const lastNavigation = (page: Page) =>
  page.evaluate('window.__kivoraDev.navigationLog().at(-1)') as Promise<unknown>;

/** The ids of the cards or tiles drawn inside `testID`, in order. */
function idsIn(page: Page, testID: string, pattern: RegExp): Promise<number[]> {
  // evaluateAll hands over the nodes in document order, which makes the result fit for order
  // checks. Only the pattern's source is passed into the page and rebuilt there, so flags on the
  // pattern would be lost.
  return page
    .getByTestId(testID)
    .locator('[data-testid]')
    .evaluateAll(
      (nodes, source) =>
        nodes.flatMap((node) => {
          const match = new RegExp(source).exec(node.getAttribute('data-testid')!);
          // An empty array drops the node, so nested parts with other test ids leave no gap in the
          // list.
          return match ? [Number(match[1])] : [];
        }),
      pattern.source,
    );
}
/**
 * The anchors matter: "chat-community-11" gives 11, while "chat-community-11-latest" inside the
 * same tile gives nothing and so does not count the room twice.
 */
const tileIds = (page: Page) => idsIn(page, 'chat-community-list', /^chat-community-(\d+)$/);
const cardIds = (page: Page) => idsIn(page, 'chat-community-strip', /^chat-community-card-(\d+)$/);

/** Sets the list's scroll offset as a fling leaves it (the end when none is given). */
async function scrollListTo(page: Page, offset: number | null): Promise<void> {
  await page.getByTestId('chat-community-list').evaluate((list, to) => {
    // The test id may sit on a wrapper, so the element that scrolls is searched for: the list
    // itself first, then its descendants, by their computed overflow.
    const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    ) as HTMLElement;
    // ?? keeps an offset of 0 as the top and replaces only null. scrollHeight lies beyond the
    // largest possible offset, and the browser clamps it to the end.
    scroller.scrollTop = to ?? scroller.scrollHeight;
  }, offset);
}

/** Drags the list down at its top, as a member pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('chat-community-list').boundingBox();
  if (!box) throw new Error('no chat community list');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 12 pixels, from y + 12 to y + 120, so the page sees a drag in progress and not a
  // single jump. The list has to be at its top already.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (120 * step) / 10);
  await page.mouse.up();
}

async function openCommunityTab(page: Page): Promise<void> {
  await new TopPage(page).tab(1).click();
  await page.getByTestId('community-tab').waitFor();
  await page.getByTestId('community-chat-section').waitFor();
  // The section can lie below the fold, and screenshots and clicks follow.
  await page.getByTestId('community-chat-section').scrollIntoViewIfNeeded();
}

/** Member 101 gives a stamp to one of member 100's chats, so the badge has something to count. */
async function stampHisChat(ctx: ScenarioContext): Promise<void> {
  // Has to run before the list page is opened, which then loads a badge count above zero.
  const reply = await fetch(`${ctx.api.url}/__dev/communities/chats/${HIS_CHAT}/stamps`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: 101, stamp: 'stamp_party.png' }),
  });
  assert.equal(reply.status, 200);
}

function verifiedMember(language: 'ja' | 'en'): Scenario {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return {
    name: `community chat list: the strip, a room and back, the list to its end, a pull, the badge (${language})`,
    language,
    // Two a page, so that a few rooms make several pages.
    pageSize: 2,
    timeoutMs: 150_000,
    async run(ctx) {
      const page = ctx.page;
      await stampHisChat(ctx);
      await signInOnFindTab(ctx);
      await openCommunityTab(page);
      const section = page.getByTestId('community-chat-section');
      await section.getByText(texts.communityChatLabel, { exact: true }).waitFor();
      // The expected order comes from the server's state at this moment. The strip, the paging and
      // the final list are compared with it, so nothing in between may change which room talked
      // last.
      const rooms = chatCommunityIds(ctx.api.state, 100);
      // The home's section shows the rooms the latest talked in first.
      assert.deepEqual(await cardIds(page), rooms.slice(0, (await cardIds(page)).length));
      await waitUntilStill(section);
      await ctx.screenshot(`community-chat-section-${language}`);

      // A card opens its room; back on the tab the strip is loaded again.
      const reloads = gets(ctx, CHAT_COMMUNITIES).length;
      await page.getByTestId(`chat-community-card-${rooms[0]}-open`).click();
      const room = page.getByTestId('community-chat-page');
      await room.waitFor();
      await room.getByTestId('community-chat-title-bar-back').click();
      await room.waitFor({ state: 'detached' });
      // Earlier loads of the strip are in the log as well, so the path alone would match at once;
      // only a count above the one taken before the card was opened proves a new load.
      await ctx.api.waitForRequest(
        (r) => r.path === CHAT_COMMUNITIES && gets(ctx, CHAT_COMMUNITIES).length > reloads,
      );
      await section.waitFor();

      // "View More": the list, short enough that two rooms scroll.
      await page.setViewportSize({ width: 390, height: 360 });
      await section.getByTestId('community-chat-header-link').click();
      const list = page.getByTestId('community-chat-list-page');
      await list.waitFor();
      await list.getByTestId(`chat-community-${rooms[0]}`).waitFor();
      // With two rooms a page, five rooms would need Math.ceil(5 / 2) = 3 requests, the last for a
      // single room.
      const pages = Math.ceil(rooms.length / 2);
      const listed = () => gets(ctx, LIST).filter((r) => r.query.type === 'chat');
      // Jumping to the top first makes each jump to the end a real scroll; setting an offset the
      // list already has would raise no event. Up to 40 rounds of 150 ms bound the wait, and the
      // assertions below report a shortfall.
      for (let attempt = 0; attempt < 40 && listed().length < pages; attempt++) {
        await scrollListTo(page, 0);
        await scrollListTo(page, null);
        await page.waitForTimeout(150);
      }
      // The last request may be logged before its rooms are drawn, so its last tile is awaited
      // before the end is tried again.
      await list.getByTestId(`chat-community-${rooms.at(-1)}`).waitFor();
      // Once more at the end: nothing after "ended".
      await scrollListTo(page, 0);
      await scrollListTo(page, null);
      await waitUntilStill(list);
      assert.equal(listed().length, pages, 'each page once, none after "ended"');
      // The first page is asked for without a period, whether the parameter is missing or empty.
      assert.equal(listed()[0]!.query.period ?? '', '');
      // Equality of the whole array rules out a missing, repeated or misplaced room at once.
      assert.deepEqual(await tileIds(page), rooms, 'every room once, in the server order');

      await scrollListTo(page, 0);
      // Back to a full height for the badge and the screenshot; the short window served only to
      // make paging happen.
      await page.setViewportSize({ width: 390, height: 844 });
      const badge = list.getByTestId('chat-reactions-link').getByTestId('count-badge');
      await badge.waitFor();
      // Accepts a number without a leading zero, or "99+": "1" and "12" pass, "0" and "07" do not.
      assert.match(await badge.innerText(), /^[1-9]\d*$|^99\+$/);
      await list.getByText(texts.communityChatReactionButtonTitle, { exact: true }).waitFor();
      await list.getByText(texts.communityChatShareButtonTitle, { exact: true }).waitFor();
      await waitUntilStill(list);
      await ctx.screenshot(`community-chat-list-${language}`);

      // A pull starts again from the first page.
      const before = listed().length;
      await pullDown(page);
      await ctx.api.waitForRequest((r) => r.path === LIST && listed().length > before);
      // The newest request again carries no period, so the pull did not just continue from the
      // last page.
      assert.equal(listed().at(-1)!.query.period ?? '', '');
      await list.getByTestId(`chat-community-${rooms[0]}`).waitFor();
    },
  };
}

function unverifiedMember(language: 'ja' | 'en'): Scenario {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return {
    name: `community chat list: an unverified member sees it blurred and gets the age prompt (${language})`,
    language,
    timeoutMs: 120_000,
    async run(ctx) {
      const page = ctx.page;
      await ctx.open('/');
      // Session storage belongs to an origin, so the app is opened first. The value is set before
      // signInAndReload so that it is there when the app starts again.
      await page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
      await signInAndReload(ctx, 'local-user-105');
      await page.getByTestId('find-tab').waitFor();
      await openCommunityTab(page);
      const section = page.getByTestId('community-chat-section');
      await waitUntilStill(section);
      await ctx.screenshot(`community-chat-section-blurred-${language}`);

      // A card: the prompt, not the room.
      const first = (await cardIds(page))[0]!;
      await page.getByTestId(`chat-community-card-${first}-open`).click();
      await page.getByText(texts.alertNotAgeVerificationMessageOnChat, { exact: true }).waitFor();
      await waitUntilStill(page.getByTestId('community-chat-verify-age'));
      await ctx.screenshot(`community-chat-age-prompt-${language}`);
      // The prompt is already on screen at this point, so a room opened along with it would be
      // found.
      assert.equal(await page.getByTestId('community-chat-page').count(), 0);
      await page.getByTestId('community-chat-verify-age').click();
      await page.getByTestId('age-verification-page').waitFor();
      // The whole log entry is compared, so the referrer and the kind of navigation are checked
      // along with the route.
      assert.deepEqual(await lastNavigation(page), {
        action: 'push',
        name: '/mypage/age_verification',
        args: { referrer: 'communityChat' },
      });
      // Looked up inside the verification page, as pages beneath it may have a back button with
      // the same test id.
      await page.getByTestId('age-verification-page').getByTestId('app-title-bar-back').click();
      await page.getByTestId('age-verification-page').waitFor({ state: 'detached' });
      assert.equal(
        await page.getByTestId('community-chat-page').count(),
        0,
        'the room does not open by itself',
      );

      // The list: every latest chat the stand-in's filler, blurred.
      await section.getByTestId('community-chat-header-link').click();
      const list = page.getByTestId('community-chat-list-page');
      await list.getByTestId(`chat-community-${first}`).waitFor();
      const latest = list.getByTestId(`chat-community-${first}-latest`);
      assert.equal(
        await latest.getByTestId(`chat-community-${first}-latest-text`).innerText(),
        UNVERIFIED_CHAT_FILLER,
      );
      // Matches the computed style, so it holds however the blur is applied to this element, even
      // next to other filters.
      assert.match(await latest.evaluate((node) => getComputedStyle(node).filter), /blur\(3px\)/);
      await waitUntilStill(list);
      await ctx.screenshot(`community-chat-list-blurred-${language}`);

      // A tile: the prompt again; "Cancel" leaves him on the list.
      await list.getByTestId(`chat-community-${first}`).click();
      await page.getByTestId('community-chat-verify-cancel').click();
      await page.getByTestId('community-chat-verify-cancel').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('community-chat-page').count(), 0);
      // Cancelling must close the prompt alone and leave the list page standing.
      await list.waitFor();
    },
  };
}

/**
 * Two scenarios for each of two languages, four in total, with the verified run first in each
 * pair.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language) => [
  verifiedMember(language),
  unverifiedMember(language),
]);
