/**
 * Speed figures of the web build, each beside a reference measured in the same run:
 * - start-up: the median time from navigation to the top page's tab bar over cold loads;
 * - the bundle: the first download and the chunks fetched later, raw and gzipped;
 * - the find tab's scroll over 1,000 members against the same cards in a bare FlatList
 *   grid and a bare FlashList grid, interleaved run by run, at full speed and at 4x CPU.
 * `npm run bench`; a script to read, not a test: it fails nothing. BENCH_RUNS sets the
 * scroll runs per list (3 by default).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchChromium, openAppPage, startAppStack, type AppStack } from '../e2e/harness';
import { scrollGridToEnd, type ScrollRecord } from '../e2e/scrollRun';
import { DIST } from './webBuild';

const LOADS = 7;
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS) || 3));
const MEMBERS = 1000;
const SPEED = 5000;
const TAB_BAR = 'btm_app_bar';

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
function bundleSizes(): { first: Sizes; later: Sizes } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/(?:src|href)="\/(_expo\/static\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  const first: Sizes = { raw: 0, gzipped: 0 };
  const later: Sizes = { raw: 0, gzipped: 0 };
  for (const kind of ['js/web', 'css']) {
    const dir = join(DIST, '_expo', 'static', kind);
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

async function startUpTimes(browser: Browser, stack: AppStack): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < LOADS; run++) {
    stack.api.reset();
    const { context, page } = await signedInPage(browser, stack, TAB_BAR);
    await page.goto(stack.webUrl, { waitUntil: 'load' });
    await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: 20_000 });
    times.push(await shownAt(page));
    await context.close();
  }
  return times;
}

interface ScrollFigures extends ScrollRecord {
  firstCardAfterLoadMs: number;
  heapMB: number;
  domElements: number;
}

async function scrollOnce(
  browser: Browser,
  stack: AppStack,
  target: Target,
  cpu: number,
): Promise<ScrollFigures> {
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
    const firstCardAfterLoadMs = await shownAt(page);
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const record = await scrollGridToEnd(page, {
      speed: SPEED,
      // The find tab's pages hold one member twice and a short section of three now and then.
      total: target === 'find tab' ? await findCardTotal(stack) : MEMBERS,
      endTestId: target === 'find tab' ? 'find-footer' : undefined,
      pageRequest: target === 'find tab' ? '/api/v1/users?' : undefined,
      limitMs: 180_000,
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { heap, dom } = await page.evaluate(() => ({
      heap: (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN,
      dom: document.getElementsByTagName('*').length,
    }));
    return { ...record, firstCardAfterLoadMs, heapMB: heap / 1024 / 1024, domElements: dom };
  } finally {
    await context.close();
  }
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
  const incomplete = TARGETS.filter((t) => figures[t].some((f) => !f.reachedEnd || f.duplicateFrames > 0));
  if (incomplete.length) console.log(`  (not every run of ${incomplete.join(', ')} reached its end cleanly)`);
}

async function scrollFigures(
  browser: Browser,
  stack: AppStack,
  cpu: number,
): Promise<Record<Target, ScrollFigures[]>> {
  const figures = { 'find tab': [], 'FlatList grid': [], 'FlashList grid': [] } as Record<
    Target,
    ScrollFigures[]
  >;
  // Interleaved, so a change in the machine's load falls on every list alike.
  for (let run = 0; run < RUNS; run++)
    for (const target of TARGETS) figures[target].push(await scrollOnce(browser, stack, target, cpu));
  return figures;
}

async function main(): Promise<void> {
  const stack = await startAppStack(() => undefined);
  const browser = await launchChromium();
  try {
    const times = await startUpTimes(browser, stack);
    const { first, later } = bundleSizes();
    console.log(`top page tab bar after a cold load (${LOADS} loads, 390x844):`);
    console.log(
      `  median ${median(times).toFixed(0)} ms   (all: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
    const kb = (bytes: number) => (bytes / 1024).toFixed(0);
    console.log(
      `web bundle, first load: ${kb(first.raw)} KB raw, ${kb(first.gzipped)} KB gzipped` +
        ` (pages fetched when first opened: ${kb(later.raw)} KB raw, ${kb(later.gzipped)} KB gzipped)`,
    );
    printScrollTable('scroll', await scrollFigures(browser, stack, 1));
    printScrollTable('scroll at 4x CPU throttling', await scrollFigures(browser, stack, 4));
  } finally {
    await browser.close();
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
