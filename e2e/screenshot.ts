/*
 * Saves a screenshot of one page, driven from the command line. Arguments are parsed first, so a
 * bad call fails before anything is built or started. A route then needs the web build and a
 * static server, while a full URL skips both; either way an API server is found or started for the
 * page to talk to. The page is loaded, left to settle and captured, and the servers and browser
 * are closed in the reverse order of their start.
 */
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { startStaticServer } from '../scripts/staticServer';
import { DIST, ensureWebBuild } from '../scripts/webBuild';
import { startDevServer } from '../devserver/server';
import {
  BUILT_IN_API_URL,
  launchChromium,
  waitForStillness,
  openAppPage,
  withTimeout,
  type AppLanguage,
} from './harness';

const USAGE = `usage: npx tsx e2e/screenshot.ts <route-or-url> <out.png> [--lang ja|en] [--wait <testID>] [--scale <n>]
  route-or-url  a path of the web build ("/") or a full URL
  --lang        the browser's language (ja-JP or en-US); ja by default
  --wait        wait until the element with this testID is visible
  --scale       device pixel ratio (1 by default)`;

interface Options {
  target: string;
  out: string;
  language: AppLanguage;
  waitFor?: string;
  scale: number;
}

function parseArgs(args: string[]): Options {
  const positional: string[] = [];
  let language: AppLanguage = 'ja';
  let waitFor: string | undefined;
  let scale = 1;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--lang') {
      // `++i` steps past the value, so the next turn of the loop doesn't take it for a positional
      // argument.
      const value = args[++i];
      if (value !== 'ja' && value !== 'en') throw new Error(`--lang takes ja or en, not ${value}`);
      language = value;
    } else if (arg === '--wait') waitFor = args[++i];
    else if (arg === '--scale') scale = Number(args[++i]);
    else if (arg.startsWith('--')) throw new Error(`unknown option ${arg}`);
    else positional.push(arg);
  }
  // Written as a negation so that NaN fails too: `--scale abc` gives NaN, which `scale <= 0` would
  // let through.
  if (positional.length !== 2 || !(scale > 0)) throw new Error(USAGE);
  return { target: positional[0], out: resolve(positional[1]), language, waitFor, scale };
}

/** Uses the devserver of `npm start` when one answers at the built-in origin, or starts one on a free port. */
async function apiServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const health = await fetch(`${BUILT_IN_API_URL}/__dev/health`)
    .then((reply) => reply.json() as Promise<{ service?: string }>)
    .catch(() => undefined);
  // A reply alone is not enough, since another program may hold the port; a refused connection or
  // a non-JSON reply leaves `health` undefined.
  if (health?.service === 'kivora-devserver') {
    console.log(`screenshot: using the devserver already running at ${BUILT_IN_API_URL}`);
    // Closing does nothing here: this script didn't start that server, so it must leave it
    // running.
    return { url: BUILT_IN_API_URL, close: async () => undefined };
  }
  const server = await startDevServer({ port: 0 });
  // No launch notice over the main screen (see run.ts).
  server.state.notifications.rearmLaunchNotice(null);
  return { url: server.url, close: () => server.close() };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const isUrl = /^https?:\/\//.test(options.target);
  if (!isUrl) await ensureWebBuild();
  const api = await apiServer();
  const web = isUrl ? undefined : await startStaticServer({ root: DIST, port: 0 });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const { page, errors } = await openAppPage(browser, {
      language: options.language,
      deviceScaleFactor: options.scale,
      standInOrigin: api.url,
    });
    const url = isUrl ? options.target : new URL(options.target, web!.url).href;
    await page.goto(url, { waitUntil: 'load' });
    if (options.waitFor) await page.getByTestId(options.waitFor).waitFor({ state: 'visible' });
    // A page that keeps its connections busy is still captured: after 10 s the timeout is
    // swallowed.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    await waitForStillness(page);
    await page.screenshot({ path: options.out });
    console.log(`screenshot: ${options.out} (${options.language}, ${url})`);
    for (const error of errors) console.warn(`screenshot: the page reported ${error}`);
  } finally {
    // A failed browser close is swallowed so that both servers below still get closed.
    await browser?.close().catch(() => undefined);
    await web?.close();
    await api.close();
  }
}

withTimeout(main(), 5 * 60_000, 'screenshot').then(
  () => process.exit(0),
  (error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  },
);
