import assert from 'node:assert/strict';

import { generatedFindOf } from '../../devserver/routes/findMembers';
import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { closeOnce, waitForGeneralError } from '../pages/Dialog';
import { FindTabPage, seedFindMembers } from '../pages/FindPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { scrollGridToEnd } from '../scrollRun';
import { signInAndReload } from '../session';

const USERS = '/api/v1/users';

async function openFindTab(ctx: ScenarioContext): Promise<FindTabPage> {
  await ctx.open('/');
  await signInAndReload(ctx);
  const find = new FindTabPage(ctx.page);
  await find.installEvaluateShim();
  await find.waitForCards();
  return find;
}

/** Members the served pages put in grids, in order: what the cards must show. */
function servedCardCount(ctx: ScenarioContext): number {
  const find = generatedFindOf(ctx.api.state);
  assert.ok(find, 'a generated list is on');
  // Pages, not requests: a page asked for twice (a reload racing the start) is shown once.
  const served = new Set(
    ctx.api.requests
      .filter((request) => request.path === USERS && request.status === 200)
      .map((request) => request.query.page),
  ).size;
  return find.pages
    .slice(0, served)
    .flatMap((page) => page.sections)
    .filter((section) => section.type === 1)
    .reduce((sum, section) => sum + ((section.users as unknown[] | null)?.length ?? 0), 0);
}

async function currentRoute(ctx: ScenarioContext): Promise<string | null> {
  return ctx.page.evaluate(() =>
    (globalThis as unknown as { __kivoraDev: { currentRoute(): string | null } }).__kivoraDev.currentRoute(),
  );
}

/** Scrolls the grid to its end and back, collecting every card id the DOM showed. */
async function collectCardIds(find: FindTabPage): Promise<{ ids: number[]; duplicates: number }> {
  return find.page.evaluate(async () => {
    const scroller = (document.querySelector('[data-testid="grid"]') as HTMLElement | null)!;
    const seen = new Set<number>();
    let duplicates = 0;
    const collect = () => {
      const now = [...document.querySelectorAll<HTMLElement>('[data-testid^="card-"]')]
        .map((el) => el.dataset.testid!)
        .filter((id) => /^card-\d+$/.test(id))
        .map((id) => Number(id.slice(5)));
      if (new Set(now).size !== now.length) duplicates++;
      now.forEach((id) => seen.add(id));
    };
    scroller.scrollTop = 0;
    for (let i = 0; i < 400; i++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      collect();
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) break;
      scroller.scrollTop += scroller.clientHeight / 2;
    }
    return { ids: [...seen].sort((a, b) => a - b), duplicates };
  });
}

/** Every grid member of every generated page. */
function servedTotal(ctx: ScenarioContext): number {
  return generatedFindOf(ctx.api.state)!
    .pages.flatMap((page) => page.sections)
    .filter((section) => section.type === 1)
    .reduce((sum, section) => sum + ((section.users as unknown[] | null)?.length ?? 0), 0);
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export const scenarios: Scenario[] = [
  ...(['ja', 'en'] as const).flatMap((language): Scenario[] => [
    {
      name: `find tab: cards, badges, section banner, notices and drawer (${language})`,
      language,
      async run(ctx) {
        await seedFindMembers(ctx, 60);
        const find = await openFindTab(ctx);
        await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
        await ctx.screenshot(`find-top-${language}`);
        // The blurred photo and the badges of the first rows.
        await find.card(5).getByTestId('concealed-photo').waitFor();
        await find.card(1).getByTestId('user-badge-ic_duality').waitFor();
        await find.card(3).getByTestId('user-badge-ic_new_badge').waitFor();

        // The second page brings a section banner; sections without content draw nothing.
        const banner = ctx.page.getByTestId('section-banner');
        for (let i = 0; i < 30 && (await banner.count()) === 0; i++) await find.scrollBy(600);
        await banner.first().scrollIntoViewIfNeeded();
        await ctx.screenshot(`find-section-banner-${language}`);
        assert.equal(await banner.count(), 1);

        // Two notices came with the first page: the first is closed, the second names no known route.
        await ctx.screenshot(`find-notice-${language}`);
        const notice = find.notice;
        // The service words them in the app's language.
        const [first, second] =
          language === 'ja'
            ? [/プロフィールを見直して/, 'まだ用意されていない画面へのお知らせ']
            : [/Look over your profile/, 'A notice for a screen that is not there yet'];
        assert.match(await notice.innerText(), first);
        await notice.getByTestId('topic-notice-close').click();
        await ctx.page.getByText(second).waitFor();
        const before = ctx.api.requests.length;
        await notice.getByTestId('topic-notice-action').click();
        await notice.waitFor({ state: 'detached' });
        assert.equal(await currentRoute(ctx), '/top', 'nothing opened');
        assert.equal(ctx.api.requests.length, before, 'nothing was asked of the server');

        await find.openDrawer();
        await ctx.screenshot(`find-drawer-${language}`);
        // The media banner is the Japanese drawer's alone.
        assert.equal(await ctx.page.getByTestId('drawer-banner-media').count(), language === 'ja' ? 1 : 0);
      },
    },
    {
      name: `find tab: an empty first page shows the empty view (${language})`,
      language,
      async run(ctx) {
        await seedFindMembers(ctx, 0);
        await ctx.open('/');
        await signInAndReload(ctx);
        await ctx.page.getByTestId('find-empty').waitFor();
        await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
        await ctx.screenshot(`find-empty-${language}`);
      },
    },
    {
      name: `find tab: a list reply with a key of the wrong type shows the general error once, and a pull brings the members (${language})`,
      language,
      async run(ctx) {
        const texts = language === 'ja' ? AppTextsJa : AppTexts;
        await ctx.open('/');
        // A text of the first card's member, sent as a number.
        const fault = ctx.api.addFault({
          method: 'GET',
          path: USERS,
          replace: { 'sections.0.users.0.age_text': 30 },
        });
        await signInAndReload(ctx);
        const dialog = await waitForGeneralError(ctx.page, texts);
        await ctx.screenshot(`find-unreadable-dialog-${language}`);
        await closeOnce(dialog, texts.close);
        const find = new FindTabPage(ctx.page);
        await find.root.waitFor();
        assert.equal(await find.card(0).count(), 0);
        assert.equal(await ctx.page.getByTestId('find-empty').count(), 0, 'not told the list is empty');
        assert.equal(await find.root.getByTestId('loading-indicator').count(), 0, 'no spinner left');
        await ctx.screenshot(`find-unreadable-${language}`);

        assert.ok(ctx.api.removeFault(fault.id));
        const firstPages = (since = 0) =>
          ctx.api.requests
            .filter((request) => request.path === USERS && request.query.page === '' && request.seq > since)
            .map((request) => request.status);
        assert.ok(firstPages().length > 0 && firstPages().every((status) => status === 200));
        const beforePull = Math.max(0, ...ctx.api.requests.map((request) => request.seq));
        await find.installEvaluateShim();
        await find.pullDown();
        await find.waitForCards();
        assert.ok(find.pulled, 'the drag at the top pulled the list down');
        // The pull asked for the first page once (the tab may then ask ahead for the next).
        assert.deepEqual(firstPages(beforePull), [200]);
        assert.equal(await ctx.page.getByTestId('basic-alert-dialog').count(), 0);
      },
    },
  ]),
  {
    name: 'find tab: a pull during a delayed page load loses and doubles nothing',
    async run(ctx) {
      await seedFindMembers(ctx, 90);
      // Every page is held back, the next one while the member goes to the top and pulls
      // (the tab may ask for it before any scroll: it asks well ahead of the end).
      // Long enough for a loaded machine to reach the top and pull before the page comes.
      const hold = ctx.api.addFault({ method: 'GET', path: USERS, delayMs: 6000 });
      const find = await openFindTab(ctx);
      for (let i = 0; i < 10 && !ctx.api.requests.some((r) => r.path === USERS && r.query.page === '2'); i++)
        await find.scrollBy(2000);
      const second = await ctx.api.waitForRequest((r) => r.path === USERS && r.query.page === '2');
      // Back at the top once the list has had the scroll: a pull starts only there.
      await ctx.page.evaluate(async () => {
        const grid = document.querySelector('[data-testid="grid"]') as HTMLElement;
        if (grid.scrollTop === 0) return;
        const scrolled = new Promise((resolve) => grid.addEventListener('scroll', resolve, { once: true }));
        grid.scrollTop = 0;
        await scrolled;
      });
      await ctx.page.evaluate(() => {
        const el = document.querySelector('[data-testid="pull-down"]')!;
        (globalThis as unknown as { moves: number }).moves = 0;
        el.addEventListener('pointermove', () => (globalThis as unknown as { moves: number }).moves++, true);
      });
      await find.pullDown();
      // Its reply has not left yet.
      const stillLoading = second.status === undefined;
      const probe = await ctx.page.evaluate(() => {
        const grid = document.querySelector('[data-testid="grid"]') as HTMLElement;
        return {
          top: grid.scrollTop,
          moves: (globalThis as unknown as { moves: number }).moves,
          html: document.querySelector('[data-testid="pull-down"]')!.outerHTML.slice(0, 200),
        };
      });
      assert.ok(find.pulled, `the drag at the top pulled the list down ${JSON.stringify(probe)}`);
      assert.ok(stillLoading, 'the pull came while the page loaded');
      await ctx.page.waitForFunction(
        () => !document.querySelector('[data-testid="find-loading-more"]'),
        null,
        { timeout: 15_000 },
      );
      // Nothing since the held page: the pull during its load asked for no sections.
      const users = ctx.api.requests.filter((r) => r.path === USERS && r.seq >= second.seq);
      assert.deepEqual(
        users.map((r) => r.query.page),
        ['2'],
        'the pull asked for no sections while a page loaded',
      );
      ctx.api.removeFault(hold.id);
      const servedBefore = servedCardCount(ctx);
      const { ids, duplicates } = await collectCardIds(find);
      assert.equal(duplicates, 0);
      // Pages 1 and 2 in order, none lost or doubled (scrolling to the end may bring page 3 too).
      assert.ok(ids.length >= servedBefore, `${ids.length} cards of ${servedBefore}`);
      assert.deepEqual(ids, range(ids.length));
    },
  },
  {
    name: 'find tab: a card opens the member, and back keeps the list and its place',
    async run(ctx) {
      // The seeded members, whose profiles the stand-in has.
      const find = await openFindTab(ctx);
      await find.scrollBy(60);
      const offset = await find.scrollTop();
      await find.card(3).click();
      await ctx.page.getByTestId('user-profile-page').waitFor();
      await ctx.page.getByTestId('profile-back-to-previous').click();
      await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'detached' });
      await find.card(3).waitFor({ state: 'visible' });
      assert.equal(await find.scrollTop(), offset);
      assert.equal(await currentRoute(ctx), '/top');
    },
  },
  {
    // How smoothly it goes is the bench's to measure (npm run bench); this is what it shows.
    name: 'find tab: 1,000 members scroll to the end, each shown once',
    timeoutMs: 180_000,
    async run(ctx) {
      await seedFindMembers(ctx, 1000);
      await openFindTab(ctx);
      const pages = generatedFindOf(ctx.api.state)!.pages.length;
      const total = servedTotal(ctx);
      const result = await scrollGridToEnd(ctx.page, {
        speed: 5000,
        total,
        endTestId: 'find-footer',
        limitMs: 150_000,
      });
      assert.ok(result.reachedEnd, `the end was reached (${result.ids.length} of ${total} cards seen)`);
      // The first page may also have been asked by the app instance the sign-in's reload ended.
      const served = ctx.api.requests.filter((r) => r.path === USERS && r.query.page !== '');
      assert.deepEqual(
        served.map((r) => `${r.query.page}:${r.status}`),
        range(pages - 1).map((n) => `${n + 2}:200`),
        'each later page asked for once, with the cursor the last one handed out',
      );
      assert.equal(result.duplicateFrames, 0, 'no card id twice on screen');
      assert.deepEqual(
        result.ids,
        range(servedCardCount(ctx)),
        'every card of the served pages, none missing',
      );
      await ctx.screenshot('find-scrolled-to-end');
    },
  },
];
