/**
 * Start-up figures of the web build: over 7 cold loads at phone size, the median time
 * from navigation to the top page's tab bar for a signed-in member, and the bundle's
 * size raw and gzipped. `npm run bench`; a script to read, not a test that passes or fails.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, openAppPage, startAppStack } from '../e2e/harness';
import { DIST } from './webBuild';

const LOADS = 7;
const TAB_BAR = 'btm_app_bar';

async function post<T>(url: string, body: unknown): Promise<T> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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

async function main(): Promise<void> {
  const stack = await startAppStack(() => undefined);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < LOADS; run++) {
      stack.api.reset();
      const { idToken } = await post<{ idToken: string }>(`${stack.api.url}/__dev/auth/id-token`, {
        uid: 'local-user-100',
      });
      const login = await post<{ token: string; user_id: number }>(`${stack.api.url}/api/v1/auth/login`, {
        provider_id: 'local-user-100',
        provider: 'firebase-password',
        token: idToken,
        device_id: 'bench-device',
      });
      // A fresh context: no cache, no service worker, the session as a finished sign-in leaves it.
      const { context, page } = await openAppPage(browser, { language: 'ja' });
      await context.addInitScript(
        ({ token, id, testId }) => {
          sessionStorage.setItem('LoginStorageKeys.accessToken', token);
          sessionStorage.setItem('LoginStorageKeys.userId', String(id));
          const observer = new MutationObserver(() => {
            if (document.querySelector(`[data-testid="${testId}"]`)) {
              (window as unknown as { tabBarAt: number }).tabBarAt = performance.now();
              observer.disconnect();
            }
          });
          observer.observe(document, { childList: true, subtree: true });
        },
        { token: login.token, id: login.user_id, testId: TAB_BAR },
      );
      await page.goto(stack.webUrl, { waitUntil: 'load' });
      await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: 20_000 });
      times.push(await page.evaluate(() => (window as unknown as { tabBarAt: number }).tabBarAt));
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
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
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
