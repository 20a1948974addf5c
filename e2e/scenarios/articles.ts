import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';

import type { Locator, Page } from 'playwright-core';

import articlesJson from '../../devserver/fixtures/articles.json';
import { signInOnFindTab } from '../flows';
import { waitUntilStill } from '../pages/common';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';
import { MessageTabPage } from '../pages/MessagePages';
import { TopPage } from '../pages/TopPage';

type Language = 'ja' | 'en';

const TEXTS = {
  ja: {
    title: 'KIVORAメディア',
    empty: 'まだ記事はありません',
    error: 'Webページの表示エラー',
    close: '閉じる',
  },
  en: {
    title: 'KIVORA Media',
    empty: 'There are no articles yet',
    error: 'Web Page Display Error',
    close: 'Close',
  },
} as const;

const LIST = '/api/v1/articles';
const GUIDS = articlesJson.map((article) => article.guid);
const INTENT_ARTICLE = articlesJson.find((article) => article.link.startsWith('intent:'))!;
const FIRST = articlesJson[0]!;

interface DevHooks {
  analyticsEvents(): { name: string; parameters: Record<string, unknown> }[];
  navigationLog(): { name: string | null }[];
  push(name: string): Promise<unknown>;
}

const devHooks = <T>(page: Page, read: (hooks: DevHooks) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__kivoraDev)`) as Promise<T>;

const tapEvents = (page: Page) =>
  devHooks(page, (hooks) => hooks.analyticsEvents().filter((event) => event.name === 'tap_article'));

/** The guids of the tiles now drawn, in the grid's order. */
async function tilesShown(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('article-grid')
    .locator('[data-testid^="article-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('article-'.length)));
  return ids.filter((id) => GUIDS.includes(id.replace(/#\d+$/, '')));
}

/** Scrolls the grid's scroller by `dy`; resolves once the page had the scroll event (none comes at an end). */
async function scrollGrid(page: Page, dy: number): Promise<void> {
  await page.evaluate(async (by) => {
    const grid = document.querySelector('[data-testid="article-grid"]') as HTMLElement;
    let scroller: HTMLElement = grid;
    for (let node: HTMLElement | null = grid; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible') {
        scroller = node;
        break;
      }
    }
    const before = scroller.scrollTop;
    const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    scroller.scrollTop = by === 0 ? 0 : scroller.scrollTop + by;
    if (scroller.scrollTop !== before) await scrolled;
  }, dy);
}

async function openFromDrawer(ctx: ScenarioContext): Promise<void> {
  const find = await signInOnFindTab(ctx);
  await find.openDrawer();
  const banner = ctx.page.getByTestId('drawer-banner-media');
  // The picture at its own proportions across the drawer: 720 × 200 inside 16 and 8 of padding.
  const box = (await banner.boundingBox())!;
  assert.ok(Math.abs((box.width - 32) / (box.height - 16) - 720 / 200) < 0.1, JSON.stringify(box));
  await ctx.screenshot('articles-drawer');
  await banner.click();
  await ctx.page.getByTestId('article-list-page').waitFor();
}

function filledList(language: Language): Scenario {
  const t = TEXTS[language];
  return {
    name: `articles: the magazine pages to its end, pulls, and opens articles in the browser (${language})`,
    language,
    async run(ctx) {
      if (language === 'ja') {
        await openFromDrawer(ctx);
      } else {
        // The English drawer has no media banner; banners and notices still name the page.
        await signInOnFindTab(ctx);
        await devHooks(ctx.page, (hooks) => void hooks.push('/article'));
        await ctx.page.getByTestId('article-list-page').waitFor();
      }
      const page = ctx.page;
      assert.ok((await page.getByTestId('app-title-bar').last().innerText()).includes(t.title));
      await page.getByTestId(`article-${FIRST.guid}`).waitFor();
      await waitUntilStill(
        page
          .getByTestId(`article-${FIRST.guid}`)
          .getByTestId('network-image-error')
          .or(page.getByTestId(`article-${FIRST.guid}`).locator('img'))
          .first(),
      );
      await ctx.screenshot(`articles-filled-${language}`);

      // To the end: the second page once, every article once.
      const seen = new Set(await tilesShown(page));
      for (let i = 0; i < 40 && ctx.api.requests.filter((r) => r.path === LIST).length < 2; i++) {
        await scrollGrid(page, 400);
        for (const id of await tilesShown(page)) seen.add(id);
      }
      await page.getByTestId(`article-${GUIDS[GUIDS.length - 1]}`).waitFor();
      for (const id of await tilesShown(page)) seen.add(id);
      const asked = ctx.api.requests.filter((r) => r.path === LIST).map((r) => r.query.period);
      assert.equal(asked.length, 2, JSON.stringify(asked));
      assert.equal(asked[0], '');
      assert.deepEqual([...seen].sort(), [...GUIDS].sort());
      const drawn = await tilesShown(page);
      assert.equal(new Set(drawn).size, drawn.length, 'no article twice');
      await ctx.screenshot(`articles-end-${language}`);

      // A pull at the top starts again from the first page.
      await scrollGrid(page, 0);
      const box = (await page.getByTestId('article-grid').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(box.x + box.width / 2, box.y + 40 + 12 * step);
      await page.mouse.up();
      await ctx.api.waitForRequest((r) => r.path === LIST && r.query.period === '' && asked.length > 0);
      await page.getByTestId(`article-${FIRST.guid}`).waitFor();

      // A tap opens the stand-in's page of the article in a tab of its own, once.
      const opened = ctx.context.waitForEvent('page');
      await page.getByTestId(`article-${FIRST.guid}`).getByTestId('article-tap').dblclick();
      const tab = await opened;
      await tab.waitForLoadState();
      assert.equal(tab.url(), FIRST.link.replace('http://127.0.0.1:8787', ctx.api.url));
      assert.equal(await tab.getByTestId('site-page-title').innerText(), FIRST.title);
      await tab.close();
      await page.bringToFront();
      assert.equal(ctx.context.pages().length, 1, 'one tab for a double tap');
      assert.deepEqual(await tapEvents(page), [
        { name: 'tap_article', parameters: { media: FIRST.media_name, guid: FIRST.guid, link: tab.url() } },
      ]);

      // An "intent:" link is no web address: the article error, and the tap still counted.
      const tile = page.getByTestId(`article-${INTENT_ARTICLE.guid}`);
      for (let i = 0; i < 40 && (await tile.count()) === 0; i++) await scrollGrid(page, 400);
      await tile.scrollIntoViewIfNeeded();
      await waitUntilStill(tile);
      // The list's scroll responder takes the first press after a scroll it did not see start
      // (the scenario's own); a member's finger has stopped the list first. Pressed again then.
      await tile.getByTestId('article-tap').click();
      const counted = () => tapEvents(page).then((events) => events.length === 2);
      for (let i = 0; i < 20 && !(await counted()); i++) await delay(50);
      if (!(await counted())) await tile.getByTestId('article-tap').click();
      const dialog = page.getByTestId('message-dialog');
      await dialog.waitFor();
      assert.ok((await dialog.innerText()).includes(t.error));
      await waitUntilStill(dialog);
      await ctx.screenshot(`articles-error-dialog-${language}`);
      assert.equal(ctx.context.pages().length, 1, 'nothing opened');
      assert.deepEqual(
        (await tapEvents(page)).map((event) => event.parameters.guid),
        [FIRST.guid, INTENT_ARTICLE.guid],
      );
      await dialog.getByText(t.close, { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  };
}

function emptyList(language: Language): Scenario {
  return {
    name: `articles: a first page without articles shows the empty view (${language})`,
    language,
    async run(ctx) {
      ctx.api.addFault({
        method: 'GET',
        path: LIST,
        status: 200,
        body: JSON.stringify({ articles: [], period: 0, ended: true }),
      });
      if (language === 'ja') {
        await openFromDrawer(ctx);
      } else {
        await signInOnFindTab(ctx);
        await devHooks(ctx.page, (hooks) => void hooks.push('/article'));
      }
      await ctx.page.getByText(TEXTS[language].empty, { exact: true }).waitFor();
      await ctx.screenshot(`articles-empty-${language}`);
    },
  };
}

/** A finger's swipe across the strip's middle; negative moves left (on a page). */
async function swipe(page: Page, strip: Locator, dx: number): Promise<void> {
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Brings banner `index` of the strip in view by swipes of `dx` (0: waits for the strip to
 * turn to it by itself) and taps it.
 */
async function tapBanner(page: Page, index: number, dx: number, within?: Locator): Promise<void> {
  const strip = (within ?? page).getByTestId('banner-carousel');
  const lit = strip.locator(`[data-testid="banner-dot-${index}"] [data-testid="banner-dot-lit"]`);
  if (dx === 0) await lit.waitFor({ timeout: 12_000 });
  for (let i = 0; i < 5 && (await lit.count()) === 0; i++) {
    await swipe(page, strip, dx);
    await lit.waitFor({ timeout: 2000 }).catch(() => {});
  }
  // The click waits for the banner to stand still.
  await strip.getByTestId(`banner-${index}`).click();
}

const bannerEvents = (page: Page) =>
  devHooks(page, (hooks) =>
    hooks.analyticsEvents().filter((event) => event.name.startsWith('tap_find_banner')),
  );

/** Signs in a member without AI pick-ups, whose find tab shows the strip in their row. */
async function findStrip(ctx: ScenarioContext): Promise<Page> {
  await ctx.open('/');
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  await signInAndReload(ctx, 'local-user-105');
  await ctx.page.getByTestId('banner-carousel').waitFor();
  return ctx.page;
}

const routeBanners: Scenario = {
  name: 'articles: route banners of the find strip open their first known route, the magazine',
  language: 'ja',
  async run(ctx) {
    const page = await findStrip(ctx);

    // "/campaign/winter,/event/real": the first name is no route of the app, the second the events.
    await tapBanner(page, 0, -200);
    await page.getByTestId('event-list-page').waitFor();
    assert.deepEqual(await bannerEvents(page), [
      { name: 'tap_find_banner_native', parameters: { route: '/event/real' } },
    ]);
    await page.getByTestId('app-title-bar').last().getByRole('button').first().click();
    await page.getByTestId('event-list-page').waitFor({ state: 'detached' });

    // "/article,/event/real": the magazine. The strip turns to it by itself: a drag over
    // the strip may end as a tap on the first banner, which now opens the events again.
    await tapBanner(page, 1, 0);
    await page.getByTestId('article-list-page').waitFor();
    assert.deepEqual((await bannerEvents(page)).at(-1), {
      name: 'tap_find_banner_native',
      parameters: { route: '/article' },
    });
    await page.getByTestId('app-title-bar').last().getByRole('button').first().click();
    await page.getByTestId('article-list-page').waitFor({ state: 'detached' });
  },
};

const socionicsBanner: Scenario = {
  name: 'articles: a "/socionics" banner of the messages opens the diagnosis',
  language: 'ja',
  async run(ctx) {
    // Member 100 has finished the diagnosis: the banner opens its result.
    const page = (await signInOnFindTab(ctx)).page;
    await new TopPage(page).tab(3).click();
    const messages = new MessageTabPage(page).root;
    await messages.getByTestId('banner-carousel').waitFor();
    // Left to turn by itself to the second banner.
    await tapBanner(page, 1, 0, messages);
    await page.waitForFunction(() => {
      const log = (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev.navigationLog();
      return log.some((entry) => entry.name === '/socionics');
    });
    assert.deepEqual(await bannerEvents(page), [
      { name: 'tap_find_banner_native', parameters: { route: '/socionics' } },
    ]);
    await page.getByTestId('socionics-top-page').waitFor();
    await ctx.screenshot('articles-socionics-banner');
  },
};

const webBanner: Scenario = {
  name: 'articles: a web banner of the find strip opens its page in the browser',
  language: 'ja',
  async run(ctx) {
    // The strip turns only when swiped: a turn of its own between the swipe and the tap
    // would put another banner under the click.
    const patched = await fetch(`${ctx.api.url}/__dev/client-env`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ banner_auto_interval_sec: 600 }),
    });
    assert.equal(patched.status, 200);
    const page = await findStrip(ctx);
    const [tab] = await Promise.all([ctx.context.waitForEvent('page'), tapBanner(page, 2, 200)]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${ctx.api.url}/__dev/site/campaigns/safety`);
    assert.deepEqual(await bannerEvents(page), [
      { name: 'tap_find_banner_url', parameters: { id: 613, url: tab.url(), isCarousel: 1 } },
    ]);
  },
};

export const scenarios: Scenario[] = [
  filledList('ja'),
  filledList('en'),
  emptyList('ja'),
  emptyList('en'),
  routeBanners,
  socionicsBanner,
  webBanner,
];
