import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServerHandle } from '../devserver/server';
import { startStaticServer, type StaticServerHandle } from '../scripts/staticServer';
import { DIST, ensureWebBuild } from '../scripts/webBuild';

export const E2E_DIR = __dirname;
export const ARTIFACTS_DIR = join(E2E_DIR, 'artifacts');

/** The origin the web build names by default; `npm start` puts its stand-in there. */
export const BUILT_IN_API_URL = 'http://127.0.0.1:8787';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type AppLanguage = 'ja' | 'en';
const LOCALES: Record<AppLanguage, string> = { ja: 'ja-JP', en: 'en-US' };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera that needs no prompt, for the camera page.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium: CHROMIUM_PATH when set, else the first on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!isExecutable(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH is not an executable: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, timeout: 30_000 });
}

export interface AppStack {
  webUrl: string;
  api: DevServerHandle;
  close(): Promise<void>;
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}\/?$/;

/**
 * A stand-in API on a free port, the web build (made first when stale) and a static
 * server for it on a free port. Pages learn the stand-in's origin from `openAppPage`,
 * so nothing here needs a fixed port and the suite runs beside `npm start`.
 */
export async function startAppStack(log: (line: string) => void = console.log): Promise<AppStack> {
  const configured = process.env.KIVORA_API_BASE_URL;
  if (configured && !LOOPBACK_ORIGIN.test(configured)) {
    throw new Error(
      `KIVORA_API_BASE_URL is ${configured}; the browser scenarios need a build for a stand-in on this machine`,
    );
  }
  const api = await startDevServer({ port: 0 });
  // No launch notice over the main screen (see run.ts).
  api.state.notifications.rearmLaunchNotice(null);
  let web: StaticServerHandle;
  try {
    await ensureWebBuild({ log });
    web = await startStaticServer({ root: DIST, port: 0 });
  } catch (error) {
    await api.close();
    throw error;
  }
  return {
    webUrl: web.url,
    api,
    close: async () => {
      await Promise.allSettled([web.close(), api.close()]);
    },
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught page errors and Content-Security-Policy violations, as they arrive. */
  errors: string[];
}

/** A fresh context at phone size, in the given language, recording every error the page reports. */
export async function openAppPage(
  browser: Browser,
  options: { language?: AppLanguage; deviceScaleFactor?: number; standInOrigin?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: LOCALES[options.language ?? 'ja'],
    timezoneId: 'Asia/Tokyo',
    hasTouch: true,
  });
  // The page talks to this stand-in instead of the one the build names (local runs only).
  if (options.standInOrigin) {
    await context.addInitScript((origin) => {
      (window as unknown as { __kivoraStandInOrigin?: string }).__kivoraStandInOrigin = origin;
    }, options.standInOrigin);
  }
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  const errors: string[] = [];
  // Anything the Content-Security-Policy blocks fails the scenario, whatever the console says.
  await context.exposeBinding('__kivoraCspViolation', (_source, text: string) =>
    errors.push(`CSP violation: ${text}`),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __kivoraCspViolation?: (text: string) => void })
        .__kivoraCspViolation;
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} on ${location.href}` +
          (event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : ''),
      );
    });
  });
  // One-time hints already seen, as on a phone used before: they would cover the pages
  // other scenarios drive. Seeded once per context, so a scenario may take one back.
  await context.addInitScript(() => {
    if (localStorage.getItem('__kivoraHintsSeeded') !== null) return;
    localStorage.setItem('__kivoraHintsSeeded', '1');
    localStorage.setItem('PreferenceKeys.favoriteTutorialTimeInit', String(Date.now() * 1000));
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    errors.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  return { context, page, errors };
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return resolve(ARTIFACTS_DIR, name);
}

/** Rejects when the work takes longer than ms; the work itself is left to the caller to stop. */
export async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resolves once nothing on the page has moved for a few frames: react-native-web's
 * animations write inline styles every frame, so a quiet stretch means fades and slides
 * have finished. Gives up quietly after `timeoutMs` (a page may animate for ever).
 */
export async function waitForStillness(page: Page, timeoutMs = 3_000): Promise<void> {
  await page
    .evaluate(
      ({ quietFrames, timeoutMs }) =>
        new Promise<void>((resolve) => {
          let changed = false;
          let quiet = 0;
          const observer = new MutationObserver(() => (changed = true));
          observer.observe(document.body, { attributes: true, childList: true, subtree: true });
          const stop = () => {
            observer.disconnect();
            resolve();
          };
          const timer = setTimeout(stop, timeoutMs);
          const frame = () => {
            quiet = changed ? 0 : quiet + 1;
            changed = false;
            if (quiet >= quietFrames) {
              clearTimeout(timer);
              stop();
            } else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { quietFrames: 6, timeoutMs },
    )
    .catch(() => undefined);
}
