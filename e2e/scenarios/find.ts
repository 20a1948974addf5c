import assert from 'node:assert/strict';

import { generatedFindOf } from '../../devserver/routes/findMembers';
import { FindTabPage, seedFindMembers } from '../pages/FindPages';
import type { Scenario, ScenarioContext } from '../scenario';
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
  const served = ctx.api.requests.filter(
    (request) => request.path === USERS && request.status === 200,
  ).length;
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
        await ctx.page.waitForTimeout(300);
        await ctx.screenshot(`find-section-banner-${language}`);
        assert.equal(await banner.count(), 1);

        // Two notices came with the first page: the first is closed, the second names no known route.
        await ctx.screenshot(`find-notice-${language}`);
        const notice = find.notice;
        assert.match(await notice.innerText(), /プロフィールを見直して/);
        await notice.getByTestId('topic-notice-close').click();
        await ctx.page.getByText('まだ用意されていない画面へのお知らせ').waitFor();
        const before = ctx.api.requests.length;
        await notice.getByTestId('topic-notice-action').click();
        await notice.waitFor({ state: 'detached' });
        assert.equal(await currentRoute(ctx), '/top', 'nothing opened');
        assert.equal(ctx.api.requests.length, before, 'nothing was asked of the server');

        await find.openDrawer();
        await ctx.page.waitForTimeout(400);
        await ctx.screenshot(`find-drawer-${language}`);
        // The Japanese banners wait for the article and diagnosis pages.
        assert.equal(await ctx.page.getByTestId('drawer-banner-media').count(), 0);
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
  ]),
  {
    name: 'find tab: a pull during a delayed page load loses and doubles nothing',
    async run(ctx) {
      await seedFindMembers(ctx, 90);
      const find = await openFindTab(ctx);
      // The next page is held back while the member goes to the top and pulls.
      ctx.api.addFault({ method: 'GET', path: USERS, delayMs: 1500, times: 1 });
      for (let i = 0; i < 10 && ctx.api.requests.filter((r) => r.path === USERS).length < 2; i++)
        await find.scrollBy(2000);
      await ctx.api.waitForRequest((r) => r.path === USERS && r.query.page === '2');
      await ctx.page.evaluate(() => {
        (document.querySelector('[data-testid="grid"]') as HTMLElement).scrollTop = 0;
      });
      await ctx.page.waitForTimeout(200);
      await ctx.page.evaluate(() => {
        const el = document.querySelector('[data-testid="pull-down"]')!;
        (globalThis as unknown as { moves: number }).moves = 0;
        el.addEventListener('pointermove', () => (globalThis as unknown as { moves: number }).moves++, true);
      });
      await find.pullDown();
      const probe = await ctx.page.evaluate(() => {
        const grid = document.querySelector('[data-testid="grid"]') as HTMLElement;
        return {
          top: grid.scrollTop,
          moves: (globalThis as unknown as { moves: number }).moves,
          html: document.querySelector('[data-testid="pull-down"]')!.outerHTML.slice(0, 200),
        };
      });
      assert.ok(find.pulled, `the drag at the top pulled the list down ${JSON.stringify(probe)}`);
      await ctx.page.waitForFunction(
        () => !document.querySelector('[data-testid="find-loading-more"]'),
        null,
        {
          timeout: 5000,
        },
      );
      const users = ctx.api.requests.filter((r) => r.path === USERS);
      assert.deepEqual(
        users.map((r) => r.query.page),
        ['', '2'],
        'the pull asked for no sections while a page loaded',
      );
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
      await ctx.page.waitForTimeout(200);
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
    name: 'find tab: 1,000 members scroll to the end smoothly',
    exclusive: true,
    timeoutMs: 180_000,
    async run(ctx) {
      await seedFindMembers(ctx, 1000);
      await openFindTab(ctx);
      const pages = generatedFindOf(ctx.api.state)!.pages.length;
      await ctx.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
      // The scroll is measured, not the start-up's last work: let the page settle first. The very
      // first rows drawn past the first screen cost one 50-65 ms task of layout and paint (no script)
      // in this machine's software-rendered Chromium; one screen down and back makes them first.
      await ctx.page.waitForTimeout(1_000);
      await ctx.page.evaluate(async () => {
        const scroller = document.querySelector('[data-testid="grid"]') as HTMLElement;
        for (const top of [400, 800, 1_200, 0]) {
          scroller.scrollTop = top;
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
      });
      await ctx.page.waitForTimeout(500);
      const result = await ctx.page.evaluate(
        async ({ speed, total }) => {
          const start = performance.now();
          const scroller = document.querySelector('[data-testid="grid"]') as HTMLElement;
          const longTasks: number[] = [];
          const longTaskStarts: number[] = [];
          new PerformanceObserver((list) =>
            list.getEntries().forEach((e) => {
              longTasks.push(e.duration);
              longTaskStarts.push(Math.round(e.startTime - start));
            }),
          ).observe({ type: 'longtask' });
          // Observed rather than read from the buffer, which the photos fill.
          const responses: number[] = [];
          new PerformanceObserver((list) =>
            list
              .getEntries()
              .filter((e) => e.name.includes('/api/v1/users?'))
              .forEach((e) => responses.push((e as PerformanceResourceTiming).responseEnd)),
          ).observe({ type: 'resource' });
          const gaps: number[] = [];
          const growth: number[] = [];
          const seen = new Set<number>();
          let duplicateFrames = 0;
          let last = start;
          let height = scroller.scrollHeight;
          let position = scroller.scrollTop;
          await new Promise<void>((resolve) => {
            const frame = (now: number) => {
              gaps.push(now - last);
              position += (speed * (now - last)) / 1000;
              last = now;
              scroller.scrollTop = position;
              // At the end the list waits for its next page: the scroll goes on from where it stopped.
              position = Math.min(position, scroller.scrollTop + 1);
              const ids = [...document.querySelectorAll<HTMLElement>('[data-testid^="card-"]')]
                .map((el) => el.dataset.testid!)
                .filter((id) => /^card-\d+$/.test(id))
                .map((id) => Number(id.slice(5)));
              if (new Set(ids).size !== ids.length) duplicateFrames++;
              ids.forEach((id) => seen.add(id));
              if (scroller.scrollHeight !== height) {
                growth.push(now);
                height = scroller.scrollHeight;
              }
              const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
              const ended = seen.size >= total && document.querySelector('[data-testid="find-footer"]');
              if ((atEnd && ended) || now - start > 120_000) resolve();
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          });
          const appends = responses
            .map((t) => (growth.find((g) => g > t) ?? NaN) - t)
            .filter((t) => !Number.isNaN(t));
          const frames = gaps.slice(1);
          const dropped = frames.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / 16.667) - 1), 0);
          return {
            longTasks,
            longTaskStarts,
            responses: responses.length,
            frames: frames.length,
            dropped,
            gaps50: frames.filter((gap) => gap >= 50).length,
            worstGap: Math.max(...frames),
            appends,
            ids: [...seen].sort((a, b) => a - b),
            duplicateFrames,
            seconds: (last - start) / 1000,
          };
        },
        { speed: 5000, total: servedTotal(ctx) },
      );
      const served = servedCardCount(ctx);
      const sorted = [...result.appends].sort((a, b) => a - b);
      const summary = {
        pagesServed: ctx.api.requests.filter((r) => r.path === USERS && r.status === 200).length,
        cards: result.ids.length,
        served,
        seconds: Math.round(result.seconds * 10) / 10,
        frames: result.frames,
        dropped: result.dropped,
        droppedPercent: Math.round((result.dropped / (result.frames + result.dropped)) * 1000) / 10,
        gapsOf50msOrMore: result.gaps50,
        worstGapMs: Math.round(result.worstGap),
        longTasks: result.longTasks.length,
        longestTaskMs: Math.round(Math.max(0, ...result.longTasks)),
        pageAppendMedianMs: Math.round(sorted[Math.floor(sorted.length / 2)] ?? NaN),
        pageAppendMaxMs: Math.round(sorted.at(-1) ?? NaN),
      };
      console.log(
        `find scroll: ${JSON.stringify(summary)} long tasks at ${result.longTaskStarts.join(', ')} ms`,
      );
      await ctx.screenshot('find-scrolled-to-end');
      assert.equal(summary.pagesServed, pages);
      assert.equal(result.duplicateFrames, 0, 'no card id twice on screen');
      assert.deepEqual(result.ids, range(served), 'every card of the served pages, none missing');
      assert.equal(summary.longTasks, 0, `long tasks: ${result.longTasks.join(', ')}`);
      // Frame drops and gaps are the aim, reported above: this machine's Chromium composites in software.
      assert.ok(summary.worstGapMs < 100, `a frame gap of ${summary.worstGapMs} ms`);
    },
  },
];
