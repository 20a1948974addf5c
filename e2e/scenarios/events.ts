/*
 * Walks through the event list, the event detail and the ways to write to an organiser, in a
 * seeded world where member 100 is the usual visitor. Shared helpers open the list, scroll to a
 * card and return, so each scenario is a chain of visits that leaves the list ready for the next.
 * Results are checked from three sides: the page itself, the requests and state kept by `ctx.api`,
 * and the analytics and navigation logs read through `window.__kivoraDev`. These logs and requests
 * pile up during a run, so the order of steps is part of what the assertions compare.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import eventsJson from '../../devserver/fixtures/events.json';
import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { waitUntilStill } from '../pages/common';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Also the stem of the `send_message` paths, which add the event id:
 * `/api/v1/events/305/send_message`.
 */
const LIST = '/api/v1/events';
/**
 * The fixture's order and length both count: the first id must be the card drawn when the list
 * opens, and the length tells `browse` when it has seen the whole list.
 */
const ALL = eventsJson.map((event) => event.id);
// Seeded events as member 100 sees them.
const OPEN = 305;
const CONTACT_FORM = 307;
const ENDED = 313;
const DUPLICATE = 304;
const OWN = 306;
const UNVERIFIED_UID = 'local-user-105';

/**
 * The part of the page's `window.__kivoraDev` object that these scenarios use. It is a typed view
 * of something that exists in the browser, not in the test process.
 */
interface DevHooks {
  analyticsEvents(): { name: string; parameters: Record<string, unknown> }[];
  navigationLog(): { name: string | null; args?: unknown }[];
  push(name: string): Promise<unknown>;
}

/**
 * `read` is sent to the page as source text, so it may use its `hooks` argument and browser
 * globals but no variable from this module; a captured constant would be undefined there. What it
 * returns must survive serialisation.
 */
const devHooks = <T>(page: Page, read: (hooks: DevHooks) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__kivoraDev)`) as Promise<T>;

/**
 * Keeps names that contain `event`, such as `show_event_detail_screen` or `complete_entry_event`,
 * in the order they were logged. The list is cumulative, so a comparison with the whole of it
 * depends on all earlier steps of the scenario.
 */
const eventLog = (page: Page) =>
  devHooks(page, (hooks) =>
    hooks
      .analyticsEvents()
      .filter((event) => /event/.test(event.name))
      .map((event) => ({ name: event.name, parameters: event.parameters })),
  );

/**
 * The path must be equal, not just begin alike, so posts and requests below a single event are
 * left out.
 */
const listGets = (ctx: ScenarioContext) =>
  ctx.api.requests.filter((r) => r.method === 'GET' && r.path === LIST);

/** The card ids drawn now, in the grid's order. */
function cardsShown(page: Page): Promise<number[]> {
  // The tap area inside a card shares the `event-card-` prefix and has to be excluded, or it would
  // turn into NaN. The prefix is 11 characters long, so `event-card-305` gives 305. `evaluateAll`
  // does not wait: with no cards drawn the result is an empty array.
  return page
    .getByTestId('event-grid')
    .locator('[data-testid^="event-card-"]:not([data-testid="event-card-tap"])')
    .evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.slice(11))));
}

/** Scrolls the grid to its end and back until `done`; a list at its end gets no scroll event, so it retries. */
async function scrollGridUntil(page: Page, done: () => Promise<boolean>, onStep: () => Promise<void>) {
  // `done` is asked before each round, so a condition that already holds costs no scrolling. After
  // 40 rounds the loop gives up and the assertion at the end decides.
  for (let attempt = 0; attempt < 40 && !(await done()); attempt++) {
    // `null` stands for the end of the list and 0 for its top. Going end, top, end makes the
    // position really change even when the list already rests at its end.
    for (const to of [null, 0, null]) {
      await page.getByTestId('event-grid').evaluate((list, offset) => {
        // The element that scrolls may be the grid or something inside it, so the first one whose
        // computed style allows vertical scrolling is taken.
        const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
          ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
        ) as HTMLElement;
        // `??` keeps the offset 0, where `||` would send it to the end as well. The browser limits
        // `scrollHeight` to the furthest reachable position.
        scroller.scrollTop = offset ?? scroller.scrollHeight;
      }, to);
      // Called at each of the three stops, because cards drawn at one position may be gone at the
      // next.
      await onStep();
    }
    // Gives a page requested by the scrolling time to arrive before `done` is asked again.
    await page.waitForTimeout(150);
  }
  // Asks once more, so success in the very last round still counts.
  assert.ok(await done(), 'scrolling brought what it should');
}

/** The list, opened the way a route banner or a link does. */
async function openList(ctx: ScenarioContext): Promise<void> {
  // `void` drops the promise that `push` returns; otherwise `evaluate` would wait for it to
  // settle. Arrival is judged by the list page appearing instead. The route is written out here
  // because the function cannot capture a constant.
  await devHooks(ctx.page, (hooks) => void hooks.push('/event/real'));
  await ctx.page.getByTestId('event-list-page').waitFor();
}

/** The detail of one card of the list, scrolling to it when it is further down. */
async function openCard(ctx: ScenarioContext, id: number): Promise<void> {
  // A locator is looked up anew at each use, so it can be built before the card is drawn.
  const card = ctx.page.getByTestId('event-list-page').last().getByTestId(`event-card-${id}`);
  await scrollGridUntil(
    ctx.page,
    () => card.isVisible(),
    async () => {},
  );
  // Playwright calls an element visible even when it lies outside the viewport, so the card still
  // has to be brought into view.
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('event-card-tap').click();
  await ctx.page.getByTestId('event-detail-page').last().waitFor();
}

async function backToList(ctx: ScenarioContext): Promise<void> {
  // Presses back on the topmost detail, then waits until no detail is left. It therefore fits a
  // single detail lying on the list.
  await ctx.page.getByTestId('event-detail-page').last().getByTestId('translucent-back-button').click();
  await ctx.page.getByTestId('event-detail-page').waitFor({ state: 'detached' });
}

/**
 * With details stacked, `last()` picks the one on top, the one the member sees.
 */
const actionButton = (page: Page) =>
  page.getByTestId('event-detail-page').last().getByTestId('event-action-button');

function browse(language: 'ja' | 'en'): Scenario {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return {
    name: `events: the community tab's section, the list to its end, a card's detail (${language})`,
    language,
    timeoutMs: 120_000,
    async run(ctx) {
      const page = ctx.page;
      await signInOnFindTab(ctx);
      await new TopPage(page).tab(1).click();
      const section = page.getByTestId('community-events');
      await section.waitFor();
      await section.getByText(texts.communityEventLabel, { exact: true }).waitFor();
      await section.scrollIntoViewIfNeeded();
      await ctx.screenshot(`events-community-section-${language}`);

      // The help, then "View More".
      await page.getByTestId('community-events-header-help').click();
      await page.getByText(texts.communityEventTutorialTitle, { exact: true }).waitFor();
      await page.getByText(texts.ok, { exact: true }).last().click();
      // The help has to be closed before the header link next to it is used.
      await page.getByText(texts.communityEventTutorialTitle, { exact: true }).waitFor({ state: 'detached' });
      await page.getByTestId('community-events-header-link').click();
      await page.getByTestId('event-list-page').waitFor();
      assert.ok((await page.getByTestId('app-title-bar').last().innerText()).includes(texts.realEventTitle));
      await page.getByTestId('event-grid').getByTestId(`event-card-${ALL[0]}`).waitFor();
      await ctx.screenshot(`events-list-filled-${language}`);

      // To the end: page 2 once, every event once.
      const seen = new Set<number>();
      // Checks one drawing at a time for repeated ids: 304, 305, 304 has length 3 but a set of 2.
      // Ids seen at different scroll positions are collected in `seen`, where meeting a card again
      // is fine.
      const record = async () => {
        const shown = await cardsShown(page);
        assert.equal(new Set(shown).size, shown.length, `a card drawn twice: ${shown}`);
        for (const id of shown) seen.add(id);
      };
      // `seen` grows through `record` alone, so at least one round of scrolling takes place before
      // the sizes can agree.
      await scrollGridUntil(page, async () => seen.size === ALL.length, record);
      // Compares the list requests of the whole run so far, so a page fetched again while
      // scrolling back and forth would fail here. Query values are strings.
      assert.deepEqual(
        listGets(ctx).map((r) => r.query.page),
        ['1', '2'],
      );

      // A double tap opens one detail.
      const card = page.getByTestId('event-grid').getByTestId(`event-card-${DUPLICATE}`);
      await scrollGridUntil(
        page,
        () => card.isVisible(),
        async () => {},
      );
      // The second click of the pair lands while the first is already opening the detail, and must
      // not stack another one.
      await card.getByTestId('event-card-tap').dblclick();
      await page.getByTestId('event-detail-page').waitFor();
      assert.equal(await page.getByTestId('event-detail-page').count(), 1);
      await page.getByTestId('event-action-notice').waitFor();
      assert.equal(await actionButton(page).innerText(), texts.realEventEnteredButtonText);
      await ctx.screenshot(`events-detail-duplicate-${language}`);
      await backToList(ctx);

      await openCard(ctx, OPEN);
      await page.getByText(texts.realEventOwnerLabel, { exact: true }).waitFor();
      await ctx.screenshot(`events-detail-open-${language}`);
      await backToList(ctx);

      // His own event: no action area.
      await openCard(ctx, OWN);
      // `count` does not wait, but `openCard` has already waited for the detail page, so zero is
      // not just a page that has yet to appear.
      assert.equal(await page.getByTestId('event-action-area').count(), 0);
      await backToList(ctx);
    },
  };
}

function emptyList(language: 'ja' | 'en'): Scenario {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return {
    name: `events: a first page without events shows the empty view (${language})`,
    language,
    async run(ctx) {
      // Set up before signing in, so the first request for the list already gets the empty answer.
      // The status is 200: this is a successful reply without events, not an error.
      ctx.api.addFault({
        method: 'GET',
        path: LIST,
        status: 200,
        body: JSON.stringify({ events: [], page: 2, ended: true }),
      });
      await signInOnFindTab(ctx);
      await openList(ctx);
      await ctx.page.getByText(texts.realEventEmptyTitle, { exact: true }).waitFor();
      await ctx.screenshot(`events-list-empty-${language}`);
    },
  };
}

/**
 * One long visit whose parts build on each other: cancelling comes before sending so that the log
 * can be compared in full, and the conversation opened later exists because of the message sent
 * here.
 */
const writeToOrganisers: Scenario = {
  name: 'events: member 100 cancels, sends, finds the conversation, meets an ended event and the contact form',
  language: 'ja',
  timeoutMs: 150_000,
  async run(ctx) {
    const texts = AppTextsJa;
    const page = ctx.page;
    await signInOnFindTab(ctx);
    await openList(ctx);

    // The chat button: the room of the event's community; back on the detail as it was.
    await openCard(ctx, OPEN);
    await page.getByTestId('event-detail-page').last().getByTestId('event-community-chat').click();
    const room = page.getByTestId('community-chat-page');
    await room.waitFor();
    // The expected room name comes from the fixture's event, so the check proves that the chat
    // belongs to this event's community.
    const community = eventsJson.find((event) => event.id === OPEN)!.community!;
    await room.getByTestId('community-chat-title-bar').getByText(community.name, { exact: true }).waitFor();
    await room.getByTestId('community-chat-title-bar-back').click();
    await room.waitFor({ state: 'detached' });
    await page.getByTestId('event-detail-page').last().waitFor();

    // Cancel: only the views are logged.
    await actionButton(page).click();
    const dialog = page.getByTestId('event-entry-dialog');
    await dialog.waitFor();
    await waitUntilStill(dialog);
    await ctx.screenshot('events-entry-dialog-ja');
    await dialog.getByTestId('event-entry-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    // The whole log is compared, so the trip to the chat room and back must not have logged a
    // second view of the detail, and cancelling must not have logged a completed entry.
    assert.deepEqual(await eventLog(page), [
      { name: 'show_event_detail_screen', parameters: { event_id: OPEN } },
      { name: 'show_entry_event_view', parameters: { event_id: OPEN } },
    ]);

    // Send: the popup, then the button leads to the new conversation.
    await actionButton(page).click();
    await dialog.waitFor();
    // `keyboard.type` writes to whatever has the focus, so the field is tapped first.
    await dialog.getByTestId('event-entry-message').tap();
    await page.keyboard.type('参加したいです');
    await dialog.getByTestId('event-entry-send').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('done-popup').waitFor();
    await ctx.screenshot('events-sent-popup-ja');
    await page.getByText(texts.realEventEnteredButtonText, { exact: true }).waitFor();
    // Exactly one request with the typed text is expected, which also shows that the cancelled
    // dialog sent nothing.
    const sent = ctx.api.requests.filter((r) => r.path === `${LIST}/${OPEN}/send_message`);
    assert.deepEqual(
      sent.map((r) => r.body),
      [{ message: '参加したいです' }],
    );
    assert.deepEqual((await eventLog(page)).at(-1), {
      name: 'complete_entry_event',
      parameters: { event_id: OPEN },
    });
    // The channel is read from the server's state, as the entry of member 100 for this event, and
    // then compared with the argument of the route the button pushes.
    const channelId = ctx.api.state.events.entryOf(OPEN, 100)!.channelId;
    await actionButton(page).click();
    await page.getByTestId('message-detail-page').waitFor();
    const pushed = await devHooks(page, (hooks) => hooks.navigationLog().at(-1));
    assert.deepEqual(pushed, { action: 'push', name: '/message/detail', args: { channelId } });

    // The conversation's first opening offers the push notices first.
    await page.getByText(texts.close, { exact: true }).last().click();
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });

    // The chat's event tile: the detail without an action area.
    await page.getByTestId('message-event-tile-header').click();
    await page.getByTestId('message-event-button').click();
    await page.getByTestId('event-detail-page').last().waitFor();
    // The same event does have an action area when opened from the list; reached from its own
    // conversation it must have none.
    assert.equal(
      await page.getByTestId('event-detail-page').last().getByTestId('event-action-area').count(),
      0,
    );
    await page.getByTestId('event-detail-page').last().getByTestId('translucent-back-button').click();
    await page.getByTestId('message-detail-page').waitFor();
    assert.ok(channelId > 0);
    await page.getByTestId('message-back').click();
    await page.getByTestId('message-detail-page').waitFor({ state: 'detached' });
    // Leaves the detail that was opened from the list and has been lying under the conversation.
    await backToList(ctx);

    // Recruitment ended: the dialog, then back to the main tabs.
    await openCard(ctx, ENDED);
    await actionButton(page).click();
    await dialog.waitFor();
    await dialog.getByTestId('event-entry-send').click();
    ctx.expectFailedLoad(404, `${LIST}/${ENDED}/send_message`);
    await page.getByText(texts.realNotFoundErrorMessage, { exact: true }).waitFor();
    await page.getByTestId('done-popup').waitFor({ state: 'detached' });
    await waitUntilStill(page.getByText(texts.realNotFoundErrorMessage, { exact: true }));
    await ctx.screenshot('events-ended-ja');
    await page.getByTestId('event-ended-ok').click();
    // Confirming closes the list, the detail and the entry dialog together, which is why the next
    // part has to open the list again.
    await page.getByTestId('event-list-page').waitFor({ state: 'detached' });
    assert.equal(await dialog.count(), 0);
    assert.equal(await page.getByTestId('event-detail-page').count(), 0);

    // The contact form on "About Events".
    await openList(ctx);
    await openCard(ctx, CONTACT_FORM);
    await actionButton(page).click();
    await page.getByTestId('contact-page').waitFor();
    // `first()` is needed because the category text may occur more than once on the page, and a
    // Playwright locator refuses to wait on several matches.
    await page.getByTestId('contact-page').getByText(texts.inquiryCategorySelectEvent).first().waitFor();
  },
};

const unverified: Scenario = {
  name: 'events: an unverified member is sent to the age verification',
  language: 'ja',
  async run(ctx) {
    const page = ctx.page;
    await ctx.open('/');
    // Session storage belongs to an origin, so the app is opened first. The value is written
    // before `signInAndReload`, so that it is in place when the signed-in app starts.
    await page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
    await signInAndReload(ctx, UNVERIFIED_UID);
    await page.getByTestId('find-tab').waitFor();
    await openList(ctx);
    await openCard(ctx, OPEN);
    await page.getByText(AppTextsJa.realEventEntryButtonTextForNoAgeVerification, { exact: true }).waitFor();
    await ctx.screenshot('events-detail-verify-ja');
    // The chat button: the chat's own age prompt, and no room.
    await page.getByTestId('event-community-chat').click();
    await page.getByText(AppTextsJa.alertNotAgeVerificationMessageOnChat, { exact: true }).waitFor();
    await page.getByTestId('community-chat-verify-cancel').click();
    await page.getByTestId('community-chat-verify-cancel').waitFor({ state: 'detached' });
    // Cancelling the prompt must leave the member on the detail, with no chat room opened behind
    // it.
    assert.equal(await page.getByTestId('community-chat-page').count(), 0);
    await actionButton(page).click();
    await page.getByTestId('age-verification-page').waitFor();
    // The last navigation entry must carry the referrer `realEventDetail`, which ties the
    // verification page to the event's action button and not to the chat prompt cancelled before.
    const pushed = await devHooks(page, (hooks) => hooks.navigationLog().at(-1));
    assert.deepEqual(pushed, {
      action: 'push',
      name: '/mypage/age_verification',
      args: { referrer: 'realEventDetail' },
    });
    assert.equal(await page.getByTestId('event-entry-dialog').count(), 0);
  },
};

/**
 * Browsing and the empty list run once for each language; the two longer member stories run in
 * Japanese, which makes six scenarios.
 */
export const scenarios: Scenario[] = [
  browse('ja'),
  browse('en'),
  emptyList('ja'),
  emptyList('en'),
  writeToOrganisers,
  unverified,
];
