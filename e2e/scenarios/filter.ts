/*
 * Checks the find tab's search filter and sort order from the tap to the stored condition and back
 * to the member list. The scenarios open the tab through shared helpers, change something on the
 * filter page or the sort sheet, and then examine three things: the page, the test API's state and
 * the logged requests for the member list. A first-page load is told from further paging by its
 * empty cursor parameters. The log is cleared just before the action under test, so the counts
 * belong to that action. Faults set on the API stand for slow and failing replies.
 */
import assert from 'node:assert/strict';

import type { RecordedRequest } from '../../devserver/requestLog';
import { waitUntilStill } from '../pages/common';
import { FindTabPage, seedFindMembers } from '../pages/FindPages';
import {
  CommunitySelectionPageObject,
  FilterSortPill,
  SearchFilterPageObject,
  SortSheet,
} from '../pages/FilterPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const USERS = '/api/v1/users';
const FILTER = '/api/v1/users/100/filter';
/**
 * A selector list that matches any of the three dialog kinds, so the checks need not know which
 * one the app picks.
 */
const DIALOGS =
  '[data-testid="message-dialog"], [data-testid="basic-alert-dialog"], [data-testid="app-alert-dialog"]';

/**
 * Labels as the wheels and rows show them. They serve both to find the entry and to compare the
 * value the row shows afterwards.
 */
const TEXTS = {
  ja: { age25: '25歳', age30: '30歳', range: '25歳〜30歳', top: 'タチ' },
  en: { age25: '25', age30: '30', range: '25〜30', top: 'Top' },
} as const;

/**
 * Gives back both page objects already in use: the cards are loaded and the pill has been brought
 * out, so callers can tap it directly.
 */
async function openFindTab(ctx: ScenarioContext): Promise<{ find: FindTabPage; pill: FilterSortPill }> {
  await ctx.open('/');
  await signInAndReload(ctx);
  const find = new FindTabPage(ctx.page);
  await find.installEvaluateShim();
  await find.waitForCards();
  const pill = new FilterSortPill(ctx.page);
  await pill.show();
  return { find, pill };
}

async function openFilter(ctx: ScenarioContext, pill: FilterSortPill): Promise<SearchFilterPageObject> {
  await pill.filter.click();
  const filter = new SearchFilterPageObject(ctx.page);
  await filter.waitUntilLoaded();
  // The page slides up; taps land once it is in place.
  await waitUntilStill(filter.root);
  return filter;
}

/**
 * Builds a new array on each call, so a result kept in a variable does not grow as further
 * requests come in.
 */
const usersRequests = (ctx: ScenarioContext): RecordedRequest[] =>
  ctx.api.requests.filter((request) => request.path === USERS && request.method === 'GET');

/**
 * All four parameters must be sent and be empty. One that is absent is undefined, not an empty
 * string, and makes this false.
 */
const hasNoCursor = (request: RecordedRequest) =>
  ['page', 'completed', 'end_of_date', 'exclude'].every((key) => request.query[key] === '');

/** The member cards the grid shows. */
async function cardCount(ctx: ScenarioContext): Promise<number> {
  // The prefix selector would also match ids such as `card-12-name`; the pattern lets through only
  // `card-` followed by digits.
  return ctx.page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="card-"]')].filter((el) =>
        /^card-\d+$/.test(el.dataset.testid!),
      ).length,
  );
}

/** The grid members of the first page as the stand-in serves it to the signed-in member now. */
async function firstPageAsServed(ctx: ScenarioContext): Promise<{ id: number }[]> {
  // The request carries the member's own token, so the reply follows the filter and order stored
  // for that member. It goes to the same path as the app's loads, so it is made after those have
  // been counted.
  const token = await ctx.page.evaluate(() => sessionStorage.getItem('LoginStorageKeys.accessToken'));
  const reply = await fetch(
    `${ctx.api.url}${USERS}?page=&completed=&end_of_date=&user_sort_order=&exclude=`,
    {
      headers: { 'X-Zelvo-Request-Token': token ?? '' },
    },
  );
  const body = (await reply.json()) as { sections: { type: number; users: { id: number }[] | null }[] };
  // Keeps just the sections of type 1 and joins their members into one list. A section whose
  // `users` is null adds nothing.
  return body.sections.filter((section) => section.type === 1).flatMap((section) => section.users ?? []);
}

async function noDialogAfter(ctx: ScenarioContext, ms: number): Promise<void> {
  // Waited out: a dialog that should not come gets this long to show up.
  await ctx.page.waitForTimeout(ms);
  assert.equal(await ctx.page.locator(DIALOGS).count(), 0, 'no dialog is shown');
}

/**
 * Three scenarios per language and two without a language make eight. The last two read no texts,
 * so they are not repeated.
 */
export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).flatMap((language): Scenario[] => [
    {
      name: `filter: conditions saved, shown again, discarded and reset (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        const t = TEXTS[language];
        const { pill } = await openFindTab(ctx);
        await ctx.screenshot(`filter-find-pill-${language}`);
        const filter = await openFilter(ctx, pill);
        await ctx.screenshot(`filter-page-${language}`);

        await filter.row('age').click();
        const age = filter.editor('age');
        await age.waitFor({ state: 'visible' });
        await filter.turnWheel(ctx.page.getByTestId('filter-editor-age-range-from'), t.age25);
        await filter.turnWheel(ctx.page.getByTestId('filter-editor-age-range-to'), t.age30);
        await ctx.screenshot(`filter-editor-age-${language}`);
        // The row on the page is read after confirming, because the wheels' choice is handed over
        // at that point.
        await filter.confirmEditor();
        assert.equal(await filter.value('age').innerText(), t.range);

        await filter.row('position').click();
        await filter.editor('position').getByText(t.top, { exact: true }).click();
        await filter.confirmEditor();
        assert.equal(await filter.value('position').innerText(), t.top);

        // Residence has 49 entries: the tall sheet, which scrolls.
        await filter.row('address').click();
        await ctx.page.getByTestId('filter-sheet-tall').waitFor({ state: 'visible' });
        await ctx.screenshot(`filter-tall-sheet-${language}`);
        // More than one cancel row can be in the page, and the last one belongs to the sheet
        // opened last. Cancelling leaves the residence unset, so it plays no part in the saved
        // conditions.
        await ctx.page.getByTestId('cancel-confirm-row-cancel').last().click();
        // The barrier has to be gone, or it would catch the tap on the submit button.
        await ctx.page.getByTestId('filter-sheet-barrier').waitFor({ state: 'detached' });

        // Cleared right before saving, so that the count of exactly one list request covers the
        // reload that the save causes.
        ctx.api.clearRequests();
        await filter.submit.click();
        await filter.root.waitFor({ state: 'detached' });
        await ctx.api.waitForRequest({ method: 'GET', path: USERS });
        const saved = ctx.api.state.filters.of(100);
        // The ages are stored as numbers, and the position as the label of the running language.
        assert.deepEqual([saved.min_age, saved.max_age, saved.position], [25, 30, t.top]);
        const reload = usersRequests(ctx);
        assert.equal(reload.length, 1);
        assert.ok(hasNoCursor(reload[0]), 'the first page is asked for without a cursor');
        await pill.filterLit.waitFor({ state: 'visible' });
        const served = await firstPageAsServed(ctx);
        assert.ok(served.length > 0, 'some member is listed');
        const now = Date.now() / 1000;
        for (const card of served) {
          const m = ctx.api.state.members.get(card.id)!;
          // Both times are in seconds, and the divisor is the average length of a calendar year.
          // The result is rounded down, so 30.9 years counts as 30 and still lies within the
          // range, which includes both ends.
          const years = Math.floor((now - m.birth) / (365.2425 * 86400));
          assert.ok(years >= 25 && years <= 30, `${m.id} is ${years}`);
          // The member records hold the Japanese word in the English run too, although the saved
          // condition there is `Top`. The match therefore has to work across languages.
          assert.equal(m.position, 'タチ', `${m.id} is a top`);
        }
        assert.equal(await cardCount(ctx), served.length, 'the grid shows just those members');

        // Opened again, it shows what was saved; a change then asks before leaving.
        const again = await openFilter(ctx, pill);
        assert.equal(await again.value('age').innerText(), t.range);
        assert.equal(await again.value('position').innerText(), t.top);
        // One changed switch is enough to make the page ask before it is left.
        await again.switchOf('filter-photo').click();
        ctx.api.clearRequests();
        await again.back.click();
        await ctx.page.getByTestId('app-alert-dialog').waitFor({ state: 'visible' });
        await ctx.screenshot(`filter-discard-${language}`);
        await ctx.page.getByTestId('filter-discard').click();
        await again.root.waitFor({ state: 'detached' });
        // Discarding must neither send a save nor change the stored filter, so both the log and
        // the state are checked.
        assert.equal(ctx.api.requests.filter((r) => r.path === FILTER && r.method === 'PUT').length, 0);
        assert.equal(ctx.api.state.filters.of(100).photo_attached, false);

        // Reset: the server drops the conditions and the tab reloads from its first page.
        const third = await openFilter(ctx, pill);
        ctx.api.clearRequests();
        // Reset needs no submit: the page closes by itself, and exactly one DELETE must have gone
        // out.
        await third.reset.click();
        await third.root.waitFor({ state: 'detached' });
        await ctx.api.waitForRequest({ method: 'GET', path: USERS });
        assert.equal(ctx.api.requests.filter((r) => r.path === FILTER && r.method === 'DELETE').length, 1);
        assert.ok(hasNoCursor(usersRequests(ctx)[0]));
        // The lit form of the button, seen after the save, must have given way to the plain one.
        await pill.root.getByTestId('find-filter-button').waitFor({ state: 'visible' });
      },
    },
    {
      name: `filter: communities picked on the selection page (${language})`,
      language,
      timeoutMs: 60_000,
      async run(ctx) {
        // The picks come from the member's own communities, at least two of them, because the
        // slots and tiles below are addressed by these ids.
        const joined = ctx.api.state.communities.idsOf(100);
        assert.ok(joined.length >= 2, 'member 100 has communities');
        const { pill } = await openFindTab(ctx);
        const filter = await openFilter(ctx, pill);
        await filter.communitySlot(0).click();
        const selection = new CommunitySelectionPageObject(ctx.page);
        await selection.root.waitFor({ state: 'visible' });
        await selection.tile(joined[0]).click();
        await selection.tile(joined[1]).click();
        await selection.checked(joined[1]).waitFor({ state: 'visible' });
        await ctx.screenshot(`filter-community-selection-${language}`);
        // Reset empties the list; ticking again, then the back button hands the list back.
        await selection.reset.click();
        await ctx.page.getByTestId('done-popup').waitFor({ state: 'visible' });
        // The first pick is checked only after the popup has announced the reset, since the ticks
        // are still there before that.
        assert.equal(await selection.checked(joined[0]).count(), 0);
        await selection.tile(joined[0]).click();
        await selection.tile(joined[1]).click();
        await selection.back.click();
        await selection.root.waitFor({ state: 'detached' });
        // The slots count from 0: the second pick sits in slot 1, and the next free one is slot 2.
        await ctx.page.getByTestId('filter-community-1').waitFor({ state: 'visible' });
        assert.equal(await ctx.page.getByTestId('filter-community-add-2').count(), 1);
        await ctx.screenshot(`filter-page-communities-${language}`);
        await filter.submit.click();
        await filter.root.waitFor({ state: 'detached' });
        // The comparison includes the order, which must be the order of ticking.
        assert.deepEqual(ctx.api.state.filters.of(100).communities, joined.slice(0, 2));
      },
    },
    {
      name: `sort: most likes first is sent once, the current order checked (${language})`,
      language,
      timeoutMs: 60_000,
      async run(ctx) {
        // Seeded before the tab opens, so the first load already lists these members. There have
        // to be enough of them for a second page, which is awaited further down.
        await seedFindMembers(ctx, 60, 20);
        const { find, pill } = await openFindTab(ctx);
        await pill.sort.click();
        const sheet = new SortSheet(ctx.page);
        await sheet.root.waitFor({ state: 'visible' });
        const keys = await sheet.root
          .locator('[data-testid^="sort-order-"]')
          .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.testid!));
        // The ids carry the order's number, not the row's place: order 2 is fourth on the sheet.
        // The pattern leaves out other elements whose ids merely begin the same way.
        assert.deepEqual(
          keys.filter((id) => /^sort-order-\d$/.test(id)),
          ['sort-order-0', 'sort-order-4', 'sort-order-5', 'sort-order-2', 'sort-order-3'],
        );
        await ctx.screenshot(`sort-sheet-${language}`);
        ctx.api.clearRequests();
        // The argument is the order's number, as the request checked below confirms.
        await sheet.row(2).click();
        const sorted = await ctx.api.waitForRequest({ method: 'GET', path: USERS });
        assert.equal(sorted.query.user_sort_order, '2');
        assert.ok(hasNoCursor(sorted));
        // The next page keeps the order on the server and sends none; the sorted first page is drawn first.
        await ctx.api.waitForRequest((r) => r.seq === sorted.seq && r.status !== undefined);
        await find.pageSpinner.waitFor({ state: 'detached' });
        await find.scrollBy(5000);
        await ctx.api.waitForRequest((r) => r.path === USERS && r.query.page === '2');
        const next = usersRequests(ctx).find((r) => r.query.page === '2')!;
        // An empty order with page 2 shows that the order was sent once; the server's own record,
        // checked next, keeps it in force.
        assert.equal(next.query.user_sort_order, '');
        assert.equal(ctx.api.state.members.get(100)!.user_sort_order, 2);
        // The sheet now checks the order in force; the same one again sends nothing.
        await pill.sort.click();
        await sheet.checked(2).waitFor({ state: 'visible' });
        ctx.api.clearRequests();
        await sheet.row(2).click();
        await noDialogAfter(ctx, 500);
        // The list may still page ahead meanwhile; what must not come is the first page again.
        assert.deepEqual(
          usersRequests(ctx).filter((r) => hasNoCursor(r) || r.query.user_sort_order !== ''),
          [],
        );
      },
    },
  ]),
  {
    name: 'sort: an order chosen while a page is delayed still reaches the server',
    timeoutMs: 60_000,
    async run(ctx) {
      // More pages than the tab asks ahead at rest, so the scroll below still has one to ask for.
      await seedFindMembers(ctx, 200, 20);
      const { find, pill } = await openFindTab(ctx);
      // Drops the requests from opening the tab, so the search for a page of 2 or more below finds
      // one made after this point.
      ctx.api.clearRequests();
      // Applies to one request only. Later loads, including the one with the new order, are
      // answered without this delay.
      ctx.api.addFault({ method: 'GET', path: USERS, delayMs: 4000, times: 1 });
      await find.scrollBy(5000);
      // The pages asked ahead at rest came before the fault; the next one carries the delay.
      const delayed = await ctx.api.waitForRequest((r) => r.path === USERS && Number(r.query.page) >= 2);
      await pill.sort.click();
      await new SortSheet(ctx.page).row(3).click();
      // A status that is still undefined means the reply has not gone out. If the taps took longer
      // than the 4 seconds, this fails instead of passing without having tested the overlap.
      assert.equal(delayed.status, undefined, 'the order was chosen while the page was on its way');
      // The limit of 8 seconds is twice the delay, which leaves room for an order that goes out
      // only after the slow page has arrived.
      await ctx.api.waitForRequest((r) => r.path === USERS && r.query.user_sort_order === '3', 8000);
      assert.equal(ctx.api.state.members.get(100)!.user_sort_order, 3);
    },
  },
  {
    name: 'filter: a failed save keeps the page and its edits, and its error shows once',
    timeoutMs: 60_000,
    async run(ctx) {
      const { pill } = await openFindTab(ctx);
      const filter = await openFilter(ctx, pill);
      ctx.expectFailedLoad(500, FILTER);
      // Limited to PUT and to one use, so reads of the same path still succeed and a second save
      // would go through.
      ctx.api.addFault({ method: 'PUT', path: FILTER, status: 500, times: 1 });
      await filter.switchOf('filter-age-verified').click();
      await filter.submit.click();
      await ctx.page.locator(DIALOGS).first().waitFor({ state: 'visible' });
      await ctx.page.locator(DIALOGS).first().getByRole('button').last().click();
      // The dialog has to be gone before the next edit; otherwise the check that no dialog comes
      // back would find this one.
      await ctx.page.locator(DIALOGS).first().waitFor({ state: 'detached' });
      // Each change redraws the page; the error that was shown does not come back.
      await filter.switchOf('filter-photo').click();
      await noDialogAfter(ctx, 600);
      assert.ok(await filter.root.isVisible(), 'the page stays');
      const switches = await ctx.page
        .locator(
          '[data-testid="filter-age-verified-switch"] input, [data-testid="filter-photo-switch"] input',
        )
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).checked));
      // The first switch was set before the failed save and the second after it. Both being on
      // shows that the failure did not undo the edit and that the page still accepts changes.
      assert.deepEqual(switches, [true, true]);
    },
  },
];
