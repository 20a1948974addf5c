import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { closeOnce, waitForGeneralError } from '../pages/Dialog';
import { MessageTabPage, seedConversations } from '../pages/MessagePages';
import { TopPage } from '../pages/TopPage';
import { signInOnFindTab } from '../flows';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const ME = 100;
const SEEDED_CHANNEL = 9101;
// 105 has no channels in the seed, but this stand-in is the scenario's own.
const CONVERSATION_PARTNERS = [102, 103, 104, 105, 107, 108];
const NEW_MATCH_PARTNER = 106;
const INACTIVE_PARTNER = 107;
const CHANNELS = '/api/v1/channels';
const CONVERSATIONS = 2;
const MATCHING = 1;

const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);

const pagesAsked = (ctx: ScenarioContext, messageType: number) =>
  ctx.api.requests
    .filter((request) => request.path === CHANNELS && request.query.message_type === String(messageType))
    .map((request) => `${request.query.page}:${request.status ?? '-'}`);

async function waitForPages(ctx: ScenarioContext, messageType: number, count: number): Promise<void> {
  for (;;) {
    const asked = pagesAsked(ctx, messageType);
    if (asked.length >= count && asked.every((entry) => !entry.endsWith('-'))) return;
    await ctx.page.waitForTimeout(50);
  }
}

/**
 * Scrolls to the end until the pages have come. A list already at its end gets no scroll event
 * from a second scroll to the end, so every try starts from the top.
 */
async function scrollForPages(
  ctx: ScenarioContext,
  tab: MessageTabPage,
  messageType: number,
  count: number,
): Promise<void> {
  for (let tries = 0; ; tries++) {
    const asked = pagesAsked(ctx, messageType);
    if (asked.length >= count && asked.every((entry) => !entry.endsWith('-'))) return;
    if (tries % 20 === 0) {
      if (tries > 0) await tab.scrollToTop(messageType);
      await tab.scrollToEnd(messageType);
    }
    await ctx.page.waitForTimeout(50);
  }
}

async function openMessageTab(ctx: ScenarioContext): Promise<MessageTabPage> {
  await new TopPage(ctx.page).tab(3).click();
  const tab = new MessageTabPage(ctx.page);
  await tab.root.waitFor();
  return tab;
}

async function patchMember(ctx: ScenarioContext, id: number, body: unknown): Promise<void> {
  const response = await fetch(`${ctx.api.url}/__dev/members/${id}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `PATCH member ${id}: ${response.status}`);
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => [
  {
    name: `messages tab: badges, paging, a failed page, a pull and a cancelled match (${language})`,
    language,
    pageSize: 5,
    async run(ctx) {
      const texts = textsOf(language);
      // A short phone, so a page of five rows overflows the list and a scroll reaches its end.
      await ctx.page.setViewportSize({ width: 390, height: 600 });
      const channels = await seedConversations(ctx.api.url, ME, CONVERSATION_PARTNERS);
      await seedConversations(ctx.api.url, ME, [NEW_MATCH_PARTNER], { write: false });
      await patchMember(ctx, INACTIVE_PARTNER, { state: 2 });
      const inactiveChannel = channels[CONVERSATION_PARTNERS.indexOf(INACTIVE_PARTNER)]!;
      await signInOnFindTab(ctx);
      const tab = await openMessageTab(ctx);

      // A new match opens the tab on the matches; the labels carry their counts.
      await tab.list(MATCHING).waitFor();
      assert.equal((await tab.rowIds(MATCHING)).length, 1);
      await tab.root.getByTestId('count-badge-dot').waitFor();
      // Every match he has not opened yet counts, the ones the partner wrote in too.
      assert.equal(await tab.badge(MATCHING), String(1 + CONVERSATION_PARTNERS.length));
      // 9101's one unread message and one from each new partner.
      assert.equal(await tab.badge(CONVERSATIONS), String(1 + CONVERSATION_PARTNERS.length));
      await ctx.screenshot(`messages-matching-${language}`);

      await tab.subTab(CONVERSATIONS).click();
      await tab.list(CONVERSATIONS).waitFor();
      await waitForPages(ctx, CONVERSATIONS, 1);
      const firstPage = await tab.rowIds(CONVERSATIONS);
      assert.equal(firstPage.length, 5);

      // The next page fails once: one dialog, the rows stay, and the next scroll asks again.
      ctx.expectFailedLoad(500, CHANNELS);
      const fault = ctx.api.addFault({ method: 'GET', path: CHANNELS, status: 500, times: 1 });
      await tab.scrollToEnd(CONVERSATIONS);
      const dialog = await waitForGeneralError(ctx.page, texts);
      await closeOnce(dialog, texts.close);
      ctx.api.removeFault(fault.id);
      // The rows stay (a scroll event after the failure may already have asked again).
      assert.deepEqual((await tab.rowIds(CONVERSATIONS)).slice(0, 5), firstPage);
      await scrollForPages(ctx, tab, CONVERSATIONS, 3);
      await ctx.page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="channel-list-2"] [data-testid^="channel-9"]').length >= 6,
      );
      const ids = await tab.rowIds(CONVERSATIONS);
      assert.equal(ids.length, 7);
      assert.equal(new Set(ids).size, 7, `each channel once: ${ids.join(',')}`);
      assert.ok(ids.includes(SEEDED_CHANNEL));
      assert.deepEqual(pagesAsked(ctx, CONVERSATIONS), ['1:200', '2:500', '2:200']);
      // Ended: another scroll to the end asks for banners, not channels.
      const banners = ctx.api.requests.filter((request) => request.path === '/api/v1/banners').length;
      // On a loaded machine one quick top-and-end may reach the list as no move at all: try again.
      for (let tries = 0; ; tries++) {
        if (tries % 20 === 0) {
          await tab.scrollToTop(CONVERSATIONS);
          await tab.scrollToEnd(CONVERSATIONS);
        }
        if (ctx.api.requests.filter((request) => request.path === '/api/v1/banners').length > banners) break;
        await ctx.page.waitForTimeout(50);
      }
      assert.equal(pagesAsked(ctx, CONVERSATIONS).length, 3);
      await ctx.screenshot(`messages-conversations-${language}`);

      // The partner of the seeded conversation writes; a pull brings his row to the top.
      await fetch(`${ctx.api.url}/__dev/channels/${SEEDED_CHANNEL}/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: 101, body: 'まだ起きてる？' }),
      });
      await tab.scrollToTop(CONVERSATIONS);
      await tab.pullDown(CONVERSATIONS);
      await waitForPages(ctx, CONVERSATIONS, 4);
      await ctx.page.waitForFunction(
        (id) =>
          document
            .querySelector('[data-testid="channel-list-2"] [data-testid^="channel-9"]')
            ?.getAttribute('data-testid') === id,
        `channel-${SEEDED_CHANNEL}`,
      );

      // The inactive partner's row offers the cancel; Close changes nothing.
      await tab.row(inactiveChannel).click();
      await ctx.page.getByTestId('cancel-match-close').click();
      await ctx.page.getByTestId('cancel-match-close').waitFor({ state: 'detached' });
      assert.equal(ctx.api.requests.filter((request) => request.path.endsWith('/cancel')).length, 0);
      assert.ok(await tab.row(inactiveChannel).isVisible());
      await tab.row(inactiveChannel).click();
      await ctx.screenshot(`messages-cancel-dialog-${language}`);
      await ctx.page.getByTestId('cancel-match-confirm').click();
      await ctx.page.getByTestId('done-popup').waitFor();
      await ctx.page.getByText(texts.cancelMatchMessage).waitFor();
      await tab.row(inactiveChannel).waitFor({ state: 'detached' });
      assert.equal(
        ctx.api.requests.filter((request) => request.path === `${CHANNELS}/${inactiveChannel}/cancel`).length,
        1,
      );
    },
  },
  {
    name: `messages tab: a member without channels sees the empty states (${language})`,
    language,
    async run(ctx) {
      const texts = textsOf(language);
      await ctx.open('/');
      await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
      await signInAndReload(ctx, 'local-user-105');
      await new TopPage(ctx.page).waitUntilShown();
      const tab = await openMessageTab(ctx);
      await ctx.page.getByTestId('channel-list-1-empty').waitFor();
      await ctx.page.getByText(texts.matchingEmptyTitle).waitFor();
      await ctx.screenshot(`messages-empty-matching-${language}`);
      await tab.subTab(CONVERSATIONS).click();
      await ctx.page.getByText(texts.messageEmptyTitle).waitFor();
      await ctx.screenshot(`messages-empty-conversations-${language}`);
      await ctx.page.getByTestId('channel-list-2-empty-button').click();
      await ctx.page.waitForFunction(() =>
        (window as unknown as { __kivoraDev: { navigationLog(): { name: string | null }[] } }).__kivoraDev
          .navigationLog()
          .some((entry) => entry.name === '/mypage/profile/edit'),
      );
    },
  },
]);
