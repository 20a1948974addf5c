/**
 * Speed figures of the web build, each beside a reference measured in the same run:
 * - start-up: first paint and the first download against a blank app of the same stack
 *   (scripts/blankApp, built here), cold loads interleaved; the top page's tab bar and
 *   when the first member page is asked for, also with every API call 100 ms slower;
 * - the bundle: the first download and the chunks fetched later, raw and gzipped;
 * - the first card after a cold load and the find tab's scroll over 1,000 members, against
 *   the same cards in a bare FlatList grid and a bare FlashList grid, interleaved run by run,
 *   the scroll at full speed and at 4x CPU.
 * `npm run bench`; a script to read, not a test: it fails nothing. BENCH_RUNS sets the
 * scroll runs per list (3 by default); BENCH_PARTS picks parts ("startup,firstcard,scroll,cpu4",
 * all by default).
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchChromium, openAppPage, startAppStack, type AppStack } from '../e2e/harness';
import { scrollGridToEnd, type ScrollRecord } from '../e2e/scrollRun';
import { startStaticServer } from './staticServer';
import { DIST, ROOT } from './webBuild';

const LOADS = 7;
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS) || 3));
const MEMBERS = 1000;
const SPEED = 5000;
const TAB_BAR = 'btm_app_bar';
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'startup,firstcard,scroll,cpu4').split(',').map((part: string) => part.trim()),
);
const BLANK_APP = join(ROOT, 'scripts', 'blankApp');
const BLANK_DIST = join(tmpdir(), 'kivora-bench-blank');
/** The round trip of the slow start-up loads. */
const SLOW_API_MS = 100;

type Target = 'find tab' | 'FlatList grid' | 'FlashList grid';
const TARGETS: Target[] = ['find tab', 'FlatList grid', 'FlashList grid'];

async function post<T>(url: string, body: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

interface Sizes {
  raw: number;
  gzipped: number;
}

/**
 * The scripts and style sheets the page names, which the first load fetches, and the chunks
 * fetched later when a page that needs them opens.
 */
function bundleSizes(dist = DIST): { first: Sizes; later: Sizes } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/(?:src|href)="\/(_expo\/static\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  const first: Sizes = { raw: 0, gzipped: 0 };
  const later: Sizes = { raw: 0, gzipped: 0 };
  for (const kind of ['js/web', 'css']) {
    const dir = join(dist, '_expo', 'static', kind);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir).filter((file) => /\.(js|css)$/.test(file))) {
      const bytes = readFileSync(join(dir, name));
      const sizes = named.has(`_expo/static/${kind}/${name}`) ? first : later;
      sizes.raw += bytes.length;
      sizes.gzipped += gzipSync(bytes, { level: 9 }).length;
    }
  }
  return { first, later };
}

/** A session as a finished sign-in leaves it, and the moment the element with `testId` first appears. */
async function signedInPage(browser: Browser, stack: AppStack, testId: string) {
  const { idToken } = await post<{ idToken: string }>(`${stack.api.url}/__dev/auth/id-token`, {
    uid: 'local-user-100',
  });
  const login = await post<{ token: string; user_id: number }>(`${stack.api.url}/api/v1/auth/login`, {
    provider_id: 'local-user-100',
    provider: 'firebase-password',
    token: idToken,
    device_id: 'bench-device',
  });
  // The start-up's one-off launch notice would cover the top page: had once already, it stays away.
  await fetch(`${stack.api.url}/api/v1/notifications/launch`, {
    headers: { 'X-Zelvo-Request-Token': login.token, 'X-Zelvo-Language': 'ja' },
  });
  // A fresh context: no cache, no service worker.
  const { context, page } = await openAppPage(browser, { language: 'ja', standInOrigin: stack.api.url });
  await context.addInitScript(
    ({ token, id, testId }) => {
      sessionStorage.setItem('LoginStorageKeys.accessToken', token);
      sessionStorage.setItem('LoginStorageKeys.userId', String(id));
      const observer = new MutationObserver(() => {
        if (document.querySelector(`[data-testid="${testId}"]`)) {
          (window as unknown as { shownAt: number }).shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { token: login.token, id: login.user_id, testId },
  );
  return { context, page };
}

const shownAt = (page: Page) => page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);

/**
 * Each load gets a browser of its own, so that none inherits what the loads before it left
 * in the browser's processes (memory, caches, the GPU process) and the order of the loads
 * weighs on no list.
 */
async function inFreshBrowser<T>(measure: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchChromium();
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
}

/** The blank app's web build, made afresh into a temporary folder. */
async function buildBlankApp(): Promise<string> {
  rmSync(BLANK_DIST, { recursive: true, force: true });
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  await new Promise<void>((done, fail) => {
    const child = spawn(expo, ['export', '-p', 'web', '--output-dir', BLANK_DIST], {
      cwd: BLANK_APP,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`blank app build failed (${code})`))));
  });
  return BLANK_DIST;
}

const firstContentfulPaint = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

interface ApiCall {
  path: string;
  start: number;
  end: number;
}

/** The app's API calls up to and including the first member page, as the page timed them. */
async function apiCallsUpToFirstPage(page: Page): Promise<ApiCall[]> {
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('/api/v1/users?') && (e as PerformanceResourceTiming).responseEnd > 0),
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.includes('/api/v1/'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
  );
}

/**
 * How many calls stand one after another before the first member page: the longest
 * chain of calls each started after the one before it had its reply.
 */
function callsInSeries(calls: ApiCall[]): number {
  const first = calls.find((c) => c.path === '/api/v1/users');
  if (!first) return NaN;
  const depth = new Map<ApiCall, number>();
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  for (const call of sorted) {
    const before = sorted.filter((c) => c !== call && c.end <= call.start && depth.has(c));
    depth.set(call, 1 + Math.max(0, ...before.map((c) => depth.get(c)!)));
  }
  return depth.get(first) ?? NaN;
}

interface StartUpFigures {
  appPaint: number[];
  blankPaint: number[];
  tabBar: number[];
  firstPageAsked: number[];
  inSeries: number[];
  slowFirstPageAsked: number[];
  slowInSeries: number[];
}

async function appLoad(browser: Browser, stack: AppStack, slow: boolean) {
  stack.api.reset();
  stack.api.clearFaults();
  if (slow) stack.api.addFault({ path: '/api/v1/*', delayMs: SLOW_API_MS });
  const { context, page } = await signedInPage(browser, stack, TAB_BAR);
  try {
    await page.goto(stack.webUrl, { waitUntil: 'load' });
    const paint = await firstContentfulPaint(page);
    await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: 20_000 });
    const tabBar = await shownAt(page);
    const calls = await apiCallsUpToFirstPage(page);
    const asked = calls.find((c) => c.path === '/api/v1/users')?.start ?? NaN;
    return { paint, tabBar, asked, inSeries: callsInSeries(calls) };
  } finally {
    await context.close();
    stack.api.clearFaults();
  }
}

async function blankLoad(browser: Browser, blankUrl: string): Promise<number> {
  const { context, page } = await openAppPage(browser, { language: 'ja' });
  try {
    await page.goto(blankUrl, { waitUntil: 'load' });
    await page.getByTestId('blank-ready').waitFor({ state: 'visible', timeout: 20_000 });
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/** Cold loads of the app and of the blank app, one after the other, so load falls on both alike. */
async function startUpFigures(stack: AppStack, blankUrl: string): Promise<StartUpFigures> {
  const f: StartUpFigures = {
    appPaint: [],
    blankPaint: [],
    tabBar: [],
    firstPageAsked: [],
    inSeries: [],
    slowFirstPageAsked: [],
    slowInSeries: [],
  };
  for (let run = 0; run < LOADS; run++) {
    const app = await inFreshBrowser((browser) => appLoad(browser, stack, false));
    f.appPaint.push(app.paint);
    f.tabBar.push(app.tabBar);
    f.firstPageAsked.push(app.asked);
    f.inSeries.push(app.inSeries);
    f.blankPaint.push(await inFreshBrowser((browser) => blankLoad(browser, blankUrl)));
    const slow = await inFreshBrowser((browser) => appLoad(browser, stack, true));
    f.slowFirstPageAsked.push(slow.asked);
    f.slowInSeries.push(slow.inSeries);
  }
  return f;
}

function printStartUp(f: StartUpFigures, app: Sizes, blank: Sizes): void {
  const kb = (bytes: number) => bytes / 1024;
  const rows: [string, number, number | null][] = [
    ['first paint (ms)', median(f.appPaint), median(f.blankPaint)],
    ['first download, gzipped (KB)', kb(app.gzipped), kb(blank.gzipped)],
    ['first download, raw (KB)', kb(app.raw), kb(blank.raw)],
    ['top page tab bar (ms)', median(f.tabBar), null],
    ['first member page asked (ms)', median(f.firstPageAsked), null],
    ['  API calls in series up to it', median(f.inSeries), null],
    [`  the same, API ${SLOW_API_MS} ms slower (ms)`, median(f.slowFirstPageAsked), null],
    [`  API calls in series, ${SLOW_API_MS} ms slower`, median(f.slowInSeries), null],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`start-up (median of ${LOADS} cold loads each, interleaved, 390x844)`);
  console.log(
    `  ${''.padEnd(width)}  ${'app'.padStart(10)}${'blank app'.padStart(12)}${'vs blank'.padStart(10)}`,
  );
  for (const [label, value, reference] of rows) {
    const ratio = reference !== null && reference > 0 ? `${(value / reference).toFixed(2)}x` : '';
    const ref = reference === null ? '' : reference.toFixed(0);
    console.log(
      `  ${label.padEnd(width)}  ${(Number.isFinite(value) ? value.toFixed(0) : '-').padStart(10)}${ref.padStart(12)}${ratio.padStart(10)}`,
    );
  }
}

interface ScrollFigures extends ScrollRecord {
  /** Cards the run had to show. */
  total: number;
  firstCardAfterLoadMs: number;
  heapMB: number;
  domElements: number;
}

/** A list's page, loaded cold with the 1,000 members, and when its first card appeared. */
async function openList(browser: Browser, stack: AppStack, target: Target, cpu: number) {
  stack.api.reset();
  // Generates the members and lists their photos, which the references show as well.
  await post(`${stack.api.url}/__dev/find-members`, { count: MEMBERS, per: 30 });
  const { context, page } = await signedInPage(browser, stack, 'card-0');
  try {
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const kind = target === 'FlatList grid' ? 'flatlist' : 'flashlist';
    const url =
      target === 'find tab'
        ? stack.webUrl
        : `${stack.webUrl}/?bench=${kind}&origin=${encodeURIComponent(stack.api.url)}&count=${MEMBERS}`;
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('card-0').waitFor({ state: 'visible', timeout: 60_000 });
    return { context, page, cdp, firstCardAfterLoadMs: await shownAt(page) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function scrollOnce(
  browser: Browser,
  stack: AppStack,
  target: Target,
  cpu: number,
): Promise<ScrollFigures> {
  const { context, page, cdp, firstCardAfterLoadMs } = await openList(browser, stack, target, cpu);
  try {
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    // The find tab's pages hold one member twice and a short section of three now and then.
    const total = target === 'find tab' ? await findCardTotal(stack) : MEMBERS;
    const record = await scrollGridToEnd(page, {
      speed: SPEED,
      total,
      endTestId: target === 'find tab' ? 'find-footer' : undefined,
      pageRequest: target === 'find tab' ? '/api/v1/users?' : undefined,
      limitMs: 180_000,
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { heap, dom } = await page.evaluate(() => ({
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN,
      dom: document.getElementsByTagName('*').length,
    }));
    return { ...record, total, firstCardAfterLoadMs, heapMB: heap / 1024 / 1024, domElements: dom };
  } finally {
    await context.close();
  }
}

/**
 * The first card after a cold load of each list, interleaved: a figure of one moment moves
 * more from load to load than a scroll's, so it gets loads of its own beside the scroll runs'.
 */
async function firstCardFigures(stack: AppStack): Promise<Record<Target, number[]>> {
  const figures = { 'find tab': [], 'FlatList grid': [], 'FlashList grid': [] } as Record<Target, number[]>;
  for (let run = 0; run < LOADS; run++)
    for (const target of TARGETS) {
      const shown = await inFreshBrowser(async (browser) => {
        const { context, firstCardAfterLoadMs } = await openList(browser, stack, target, 1);
        await context.close();
        return firstCardAfterLoadMs;
      });
      figures[target].push(shown);
    }
  return figures;
}

function printFirstCard(figures: Record<Target, number[]>): void {
  const values = TARGETS.map((target) => median(figures[target]));
  console.log(`
first card after load (median of ${LOADS} cold loads each, interleaved, ${MEMBERS} members)`);
  console.log(`  ${TARGETS.map((t) => t.padStart(16)).join('')}  ${'vs FlashList'.padStart(12)}`);
  const ratio = values[2] > 0 ? `${(values[0] / values[2]).toFixed(2)}x` : '-';
  console.log(`  ${values.map((v) => v.toFixed(0).padStart(16)).join('')}  ${ratio.padStart(12)}`);
}

/** Grid cards the generated pages hold, as the find tab numbers them. */
async function findCardTotal(stack: AppStack): Promise<number> {
  const { generatedFindOf } = await import('../devserver/routes/findMembers');
  return generatedFindOf(stack.api.state)!
    .pages.flatMap((page) => page.sections)
    .filter((section) => section.type === 1)
    .reduce((sum, section) => sum + ((section.users as unknown[] | null)?.length ?? 0), 0);
}

interface Row {
  label: string;
  value: (f: ScrollFigures) => number;
  digits?: number;
}

const ROWS: Row[] = [
  { label: 'dropped frames', value: (f) => f.dropped },
  { label: 'dropped frames %', value: (f) => (100 * f.dropped) / (f.frames + f.dropped), digits: 1 },
  { label: 'frame gaps of 50 ms or more', value: (f) => f.gapsOf50msOrMore },
  { label: 'worst frame gap (ms)', value: (f) => f.worstGapMs },
  { label: 'long tasks', value: (f) => f.longTasks.length },
  { label: 'longest task (ms)', value: (f) => Math.max(0, ...f.longTasks) },
  {
    label: 'frames lacking a photo in view %',
    value: (f) => (100 * f.framesLackingPhoto) / f.frames,
    digits: 1,
  },
  { label: 'most frames one card lacked its photo', value: (f) => f.longestLackingPhotoFrames },
  { label: 'first card after load (ms)', value: (f) => f.firstCardAfterLoadMs },
  { label: 'scroll to the last card (s)', value: (f) => f.lastCardMs / 1000, digits: 1 },
  { label: 'page append, median (ms)', value: (f) => median(f.appendMs) },
  { label: 'page append, worst (ms)', value: (f) => (f.appendMs.length ? Math.max(...f.appendMs) : NaN) },
  { label: 'JS heap after the scroll (MB)', value: (f) => f.heapMB, digits: 1 },
  { label: 'DOM elements after the scroll', value: (f) => f.domElements },
];

function printScrollTable(title: string, figures: Record<Target, ScrollFigures[]>): void {
  const format = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
  const width = Math.max(...ROWS.map((row) => row.label.length));
  console.log(`\n${title} (median of ${RUNS} runs, ${MEMBERS} members at ${SPEED} px/s, 390x844)`);
  console.log(
    `  ${''.padEnd(width)}  ${TARGETS.map((t) => t.padStart(16)).join('')}  ${'vs FlashList'.padStart(12)}`,
  );
  for (const row of ROWS) {
    const values = TARGETS.map((target) => median(figures[target].map(row.value)));
    const ratio = values[2] > 0 ? `${(values[0] / values[2]).toFixed(2)}x` : '-';
    console.log(
      `  ${row.label.padEnd(width)}  ${values.map((v) => format(v, row.digits).padStart(16)).join('')}  ${ratio.padStart(12)}`,
    );
  }
  for (const target of TARGETS) {
    figures[target].forEach((f, run) => {
      if (f.reachedEnd && f.duplicateFrames === 0) return;
      const end = f.reachedEnd ? 'reached its end' : `stopped after ${f.seconds.toFixed(1)} s`;
      console.log(
        `  (${target}, run ${run + 1}: ${end}, ${f.ids.length} of ${f.total} cards seen, ${f.duplicateFrames} frames with a card twice)`,
      );
    });
  }
}

async function scrollFigures(stack: AppStack, cpu: number): Promise<Record<Target, ScrollFigures[]>> {
  const figures = { 'find tab': [], 'FlatList grid': [], 'FlashList grid': [] } as Record<
    Target,
    ScrollFigures[]
  >;
  // Interleaved, so a change in the machine's load falls on every list alike.
  for (let run = 0; run < RUNS; run++)
    for (const target of TARGETS)
      figures[target].push(await inFreshBrowser((browser) => scrollOnce(browser, stack, target, cpu)));
  return figures;
}

async function main(): Promise<void> {
  const stack = await startAppStack(() => undefined);
  try {
    if (PARTS.has('startup')) {
      const blankDist = await buildBlankApp();
      const blank = await startStaticServer({ root: blankDist, port: 0 });
      try {
        const figures = await startUpFigures(stack, blank.url);
        printStartUp(figures, bundleSizes().first, bundleSizes(blankDist).first);
      } finally {
        await blank.close();
      }
      const { first, later } = bundleSizes();
      const kb = (bytes: number) => (bytes / 1024).toFixed(0);
      console.log(
        `web bundle, first load: ${kb(first.raw)} KB raw, ${kb(first.gzipped)} KB gzipped` +
          ` (pages fetched when first opened: ${kb(later.raw)} KB raw, ${kb(later.gzipped)} KB gzipped)`,
      );
    }
    if (PARTS.has('firstcard')) printFirstCard(await firstCardFigures(stack));
    if (PARTS.has('scroll')) printScrollTable('scroll', await scrollFigures(stack, 1));
    if (PARTS.has('cpu4')) printScrollTable('scroll at 4x CPU throttling', await scrollFigures(stack, 4));
  } finally {
    await stack.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
