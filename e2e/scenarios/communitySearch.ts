/*
 * Drives the community search once per language through two scenarios: one proposes a new
 * community after a search without a match, the other pages through results, joins one and clears
 * the search. Steps act through test ids, while checks read both the page and the requests logged
 * in `ctx.api.requests`. That log grows through a scenario, so a count or an index into it depends
 * on the steps before. The helpers read the log and the tiles, scroll, submit a key and draw an
 * icon.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { waitUntilStill } from '../pages/common';
import { CommunityDetailPage } from '../pages/CommunityPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';

const SEARCH = '/api/v1/communities/search';
const CREATE = '/api/v1/communities';
// The seed's three communities of the category "趣味": three pages at one a page.
const KEY = '趣味';

/**
 * Reads the log afresh at each call, so the length works as a counter: with 3 searches logged, the
 * next to come will be at index 3. The bodies are cast, not checked.
 */
function searches(ctx: ScenarioContext): { page: number; key: string }[] {
  return ctx.api.requests
    .filter((r) => r.method === 'POST' && r.path === SEARCH)
    .map((r) => r.body as { page: number; key: string });
}

/**
 * Takes the number out of the test id, so `community-tile-7-open` gives 7. An id that fits the
 * selector but has no plain number there makes the match null, and the call throws.
 */
function tileIds(ctx: ScenarioContext, testID: string): Promise<number[]> {
  return ctx.page
    .getByTestId(testID)
    .locator('[data-testid$="-open"][data-testid^="community-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => Number(/^community-tile-(\d+)-open$/.exec(tile.getAttribute('data-testid')!)![1])),
    );
}

/** Scrolls a list to its end until `done` holds; a list already at its end gets no event, so it retries. */
async function scrollUntil(ctx: ScenarioContext, testID: string, done: () => boolean): Promise<void> {
  // `done` is asked before an attempt, so a condition already met scrolls nothing. Forty attempts
  // with a 150 ms pause give about six seconds of waiting before the assertion below decides.
  for (let attempt = 0; attempt < 40 && !done(); attempt++) {
    // The jump to the top makes the following jump to the end a real move. `null` stands for the
    // end, whose height is read in the page; 0 is not nullish, so `??` keeps it as an offset.
    for (const to of [0, null]) {
      await ctx.page.getByTestId(testID).evaluate((list, offset) => {
        // The test id may sit on a wrapper, so the first element that scrolls vertically is taken.
        // If there is none, `find` gives undefined and setting `scrollTop` throws.
        const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
          ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
        ) as HTMLElement;
        scroller.scrollTop = offset ?? scroller.scrollHeight;
      }, to);
    }
    await ctx.page.waitForTimeout(150);
  }
  assert.ok(done(), 'scrolling brought what it should');
}

async function submit(ctx: ScenarioContext, key: string): Promise<void> {
  const field = ctx.page.getByTestId('community-search-field');
  await field.fill(key);
  await field.press('Enter');
}

/** A plain square the crop page takes. */
async function picture(ctx: ScenarioContext): Promise<Buffer> {
  // The image is drawn in the page and comes back as a string, since `evaluate` returns serialized
  // values. A data URL reads `data:image/png;base64,` and then the data, so the part after the
  // comma is what gets decoded.
  const base64 = await ctx.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#e8a52e';
    context.fillRect(0, 0, 600, 600);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64!, 'base64');
}

async function openSearch(ctx: ScenarioContext): Promise<void> {
  await signInOnFindTab(ctx);
  await new TopPage(ctx.page).tab(1).click();
  await ctx.page.getByTestId('community-tab').waitFor();
  await ctx.page.getByTestId('community-search-button').first().click();
  await ctx.page.getByTestId('community-search-intro').waitFor();
}

const creation = (language: 'ja' | 'en'): Scenario => ({
  name: `community search, then creation: from no match, errors, name, category, icon, the popup, his alone (${language})`,
  language,
  timeoutMs: 120_000,
  async run(ctx) {
    const texts = language === 'ja' ? AppTextsJa : AppTexts;
    await openSearch(ctx);
    await submit(ctx, 'zzzzqqqq');
    await ctx.page.getByTestId('community-search-create').click();
    const form = ctx.page.getByTestId('community-create-page');
    await form.getByTestId('community-create-name').waitFor();

    // Back with nothing entered closes at once.
    await form.getByTestId('app-title-bar-back').click();
    await form.waitFor({ state: 'detached' });
    await ctx.page.getByTestId('community-search-create').click();
    await form.getByTestId('community-create-name').waitFor();

    await form.getByTestId('community-create-submit').click();
    await form.getByTestId('community-create-name-error').waitFor();
    await form.getByTestId('community-create-icon-error').waitFor();
    // Both errors are on screen by now, so the press has been handled, and a count of 0 means the
    // form held the request back.
    assert.equal(ctx.api.requests.filter((r) => r.method === 'POST' && r.path === CREATE).length, 0);
    await ctx.screenshot(`community-create-errors-${language}`);

    const name = language === 'ja' ? 'ハイキング同好会' : 'Hiking Friends';
    // The Japanese name has 8 characters and 20 more make 28; the English one has 14, which makes
    // 34. Both are cut to 16. The names by themselves fit, so the next `fill` keeps them whole.
    await form.getByTestId('community-create-name').fill(`${name}${'x'.repeat(20)}`);
    assert.equal(
      (await form.getByTestId('community-create-name').inputValue()).length,
      16,
      'no 17th character',
    );
    await form.getByTestId('community-create-name').fill(name);

    await form.getByTestId('community-create-category').click();
    const wheel = ctx.page.getByTestId('community-create-category-wheel');
    const row = wheel.getByText('旅行', { exact: true });
    await row.click();
    // The wheel has to come to rest on the row before the confirm, since the id sent at the end is
    // compared with this category's.
    await waitUntilStill(row);
    await ctx.page.getByTestId('cancel-confirm-row-confirm').last().click();
    await ctx.page.getByTestId('community-create-category-sheet').waitFor({ state: 'detached' });

    await form.getByTestId('community-create-icon').click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser.
    const chooser = ctx.page.waitForEvent('filechooser');
    await ctx.page.getByText(texts.imageSourceAlertGallery, { exact: true }).click();
    await (await chooser).setFiles({ name: 'icon.png', mimeType: 'image/png', buffer: await picture(ctx) });
    await ctx.page.getByTestId('crop-clip').click();
    await ctx.page.getByTestId('crop-confirm').click();
    await form.getByTestId('community-create-icon-picture').waitFor();
    await ctx.screenshot(`community-create-filled-${language}`);

    // Back with input asks; Cancel keeps the page.
    await form.getByTestId('app-title-bar-back').click();
    await ctx.page.getByTestId('community-create-keep').click();
    await form.getByTestId('community-create-name').waitFor();

    await form.getByTestId('community-create-submit').click();
    await ctx.page.getByText(texts.communityRequestMessage).waitFor();
    await form.waitFor({ state: 'detached' });
    const [sent] = ctx.api.requests.filter((r) => r.method === 'POST' && r.path === CREATE);
    // The strict comparison covers the order of the keys too, and the id below has to be the
    // string '4', not a number.
    assert.deepEqual(Object.keys(sent!.body as object), ['name', 'community_categories_id', 'photo']);
    assert.equal((sent!.body as { community_categories_id: string }).community_categories_id, '4');

    // A proposal is nobody's search result until it is approved.
    await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });
    await submit(ctx, name);
    await ctx.page.getByTestId('community-search-empty').waitFor();
  },
});

/**
 * Gives four scenarios, both for Japanese and then both for English. `search` may be declared
 * further down because function declarations are hoisted; `creation` is a `const` and has to stand
 * above this line.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language) => [
  creation(language),
  search(language),
]);

/**
 * A page size of 1 turns the seed's three matches into three requests, which lets the paging be
 * counted.
 */
function search(language: 'ja' | 'en'): Scenario {
  return {
    name: `community search: results to the end, a join marked, no match, the introduction again (${language})`,
    language,
    pageSize: 1,
    timeoutMs: 120_000,
    async run(ctx) {
      const texts = language === 'ja' ? AppTextsJa : AppTexts;
      await signInOnFindTab(ctx);
      await new TopPage(ctx.page).tab(1).click();
      await ctx.page.getByTestId('community-tab').waitFor();
      await ctx.page.getByTestId('community-search-button').first().click();
      const page = ctx.page.getByTestId('community-search-page');
      await page.getByTestId('community-search-intro').waitFor();
      await page.getByText(texts.communitySearchAnnounceTitle).waitFor();
      assert.ok(
        await page
          .getByTestId('community-search-field')
          .evaluate((field) => field === document.activeElement),
        'the field has the focus',
      );
      await ctx.screenshot(`community-search-intro-${language}`);

      // An empty key sends nothing.
      await submit(ctx, '');
      // A request that should not come gives nothing to wait for, so a short pause lets a wrong
      // one show up before the count.
      await ctx.page.waitForTimeout(300);
      assert.equal(searches(ctx).length, 0);

      // Short enough that the one row of results scrolls.
      await ctx.page.setViewportSize({ width: 390, height: 200 });
      await submit(ctx, KEY);
      await page.getByTestId('community-search-results').waitFor();
      await scrollUntil(ctx, 'community-search-results', () => searches(ctx).length >= 3);
      await scrollUntil(ctx, 'community-search-results', () => true);
      assert.deepEqual(
        searches(ctx).map((b) => b.page),
        [1, 2, 3],
        'each page once, none after "ended"',
      );
      const ids = await tileIds(ctx, 'community-search-results');
      assert.equal(new Set(ids).size, 3);
      await ctx.page.setViewportSize({ width: 390, height: 844 });
      await ctx.screenshot(`community-search-results-${language}`);

      // Joined on its page: back on the results the key is searched again and the tile marked.
      const unjoined: number[] = [];
      for (const id of ids)
        if ((await page.getByTestId(`community-tile-${id}-joined`).count()) === 0) unjoined.push(id);
      assert.ok(unjoined.length > 0, 'a result to join');
      const joined = unjoined[0]!;
      await page.getByTestId(`community-tile-${joined}-open`).click({ clickCount: 2 });
      const detail = new CommunityDetailPage(ctx.page);
      await detail.waitUntilLoaded();
      assert.equal(await ctx.page.getByTestId('community-detail-page').count(), 1, 'a double tap opens one');
      await detail.byTestId('community-join').click();
      await ctx.api.waitForRequest((r) => r.method === 'POST' && r.path === '/api/v1/users/100/communities');
      await detail.byTestId('community-joined').waitFor();
      await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });
      // Taken before the detail closes, as the return itself sends the search. With 3 logged, the
      // wait ends at the fourth, and index 3 is that request.
      const before = searches(ctx).length;
      await detail.close();
      // From page 1 again: the rows come back as the grid scrolls.
      await ctx.api.waitForRequest(() => searches(ctx).length > before);
      assert.deepEqual(searches(ctx)[before], { page: 1, key: KEY });
      await ctx.page.setViewportSize({ width: 390, height: 200 });
      // The joined community may sit on a later page than the first, so the three pages are
      // scrolled in again before its mark is looked for.
      await scrollUntil(ctx, 'community-search-results', () => searches(ctx).length >= before + 3);
      await page.getByTestId(`community-tile-${joined}-joined`).waitFor();
      await ctx.page.setViewportSize({ width: 390, height: 844 });

      await submit(ctx, 'zzzzqqqq');
      await page.getByTestId('community-search-empty').waitFor();
      await page.getByText(texts.communitySearchEmptyMessage).waitFor();
      await ctx.screenshot(`community-search-empty-${language}`);

      await page.getByTestId('community-search-clear').click();
      await page.getByTestId('community-search-intro').waitFor();
      assert.equal(await page.getByTestId('community-search-field').inputValue(), '');
      await page.getByTestId('community-search-cancel').click();
      await page.waitFor({ state: 'detached' });
    },
  };
}
