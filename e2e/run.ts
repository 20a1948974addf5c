import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';

import { ROOT } from '../scripts/webBuild';
import {
  artifactPath,
  E2E_DIR,
  launchChromium,
  openAppPage,
  startAppStack,
  waitForStillness,
  withTimeout,
  type AppStack,
} from './harness';
import type { Scenario, ScenarioContext } from './scenario';
import { startDevServer } from '../devserver/server';

/**
 * Used when a scenario sets no `timeoutMs` of its own.
 */
const SCENARIO_TIMEOUT_MS = 60_000;
// Build, browser start and every scenario together; past this the run is stuck.
const RUN_TIMEOUT_MS = 15 * 60_000;
const RESULTS_FILE = join(ROOT, '.test-results', 'e2e.json');
// Scenarios side by side, each worker with a stand-in of its own.
const WORKERS = Math.max(1, Math.floor(Number(process.env.E2E_WORKERS) || 3));

interface Result {
  name: string;
  passed: boolean;
  ms: number;
  error?: string;
}

/**
 * Makes a file name part: "Login (503)!" becomes "login-503-", then "login-503". Text without a
 * Latin letter or digit leaves nothing and falls back to "scenario".
 */
function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 60) || 'scenario'
  );
}

async function loadScenarios(grep: string | undefined): Promise<Scenario[]> {
  const dir = join(E2E_DIR, 'scenarios');
  // Sorting fixes the order in which scenarios are queued, whatever order the directory is read
  // in.
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .sort();
  const all: Scenario[] = [];
  for (const file of files) {
    const loaded = (await import(join(dir, file))) as { scenarios?: Scenario[] };
    if (!Array.isArray(loaded.scenarios))
      throw new Error(`e2e/scenarios/${file} exports no "scenarios" list`);
    all.push(...loaded.scenarios);
  }
  // A plain, case-sensitive substring test, not a pattern.
  return grep ? all.filter((scenario) => scenario.name.includes(grep)) : all;
}

function writeResults(passed: number, failed: number, results: Result[], error?: string): void {
  mkdirSync(join(ROOT, '.test-results'), { recursive: true });
  writeFileSync(
    RESULTS_FILE,
    JSON.stringify({ passed, failed, ...(error ? { error } : {}), results }, null, 2),
  );
}

async function runScenario(browser: Browser, webUrl: string, scenario: Scenario): Promise<Result> {
  const started = Date.now();
  // A stand-in of its own: a request the last scenario's page left in flight can't reach it.
  const api = await startDevServer({ port: 0, pageSize: scenario.pageSize });
  // The seed's launch notice would open over every sign-in's main screen; a scenario that wants
  // it serves it again through its control.
  api.state.notifications.rearmLaunchNotice(null);
  const { context, page, errors } = await openAppPage(browser, {
    language: scenario.language,
    standInOrigin: api.url,
  });
  // The language is added after the cut to 60 characters, because a long name loses its own "(ja)"
  // or "(en)" there and both pictures would share one path.
  const name = `${slug(scenario.name)}-${scenario.language ?? 'ja'}`;
  const expected: ((error: string) => boolean)[] = [];
  // Filtered anew at each call, so an expectation also covers a matching error that was logged
  // before it was registered.
  const unexpected = () => errors.filter((error) => !expected.some((matches) => matches(error)));
  const ctx: ScenarioContext = {
    page,
    context,
    webUrl,
    api,
    errors,
    open: async (path = '/') => {
      await page.goto(new URL(path, webUrl).href, { waitUntil: 'load' });
    },
    screenshot: async (shot) => {
      const path = artifactPath(`${name}--${slug(shot)}.png`);
      // The page's own fades (dialogs, popups) finish first, so the picture is what a member sees.
      await waitForStillness(page);
      await page.screenshot({ path });
      return path;
    },
    expectFailedLoad: (status, path) => {
      // The space after the status ends the number, and the path must match as well: a 409 from
      // another route still fails the scenario.
      expected.push(
        (error) =>
          error.startsWith(
            `console error: Failed to load resource: the server responded with a status of ${status} `,
          ) && error.includes(path),
      );
    },
    expectConsoleError: (pattern) => {
      expected.push((error) => error.startsWith('console error: ') && pattern.test(error));
    },
  };
  let failure: string | undefined;
  try {
    await withTimeout(scenario.run(ctx), scenario.timeoutMs ?? SCENARIO_TIMEOUT_MS, 'scenario');
    // Checked only once the scenario has finished, so a run whose assertions all held can still
    // fail here.
    if (unexpected().length > 0) failure = `the page reported errors:\n${unexpected().join('\n')}`;
  } catch (error) {
    failure = (error as Error).stack ?? String(error);
    if (unexpected().length > 0) failure += `\nthe page also reported:\n${unexpected().join('\n')}`;
    // Has to come before the `finally` block closes the context. The time limit and the swallowed
    // error keep a hung page from replacing the failure already noted.
    await withTimeout(
      page.screenshot({ path: artifactPath(`${name}--failure.png`) }),
      5_000,
      'screenshot',
    ).catch(() => undefined);
  } finally {
    // The page goes before the server it talks to. Both closes are bounded and their errors
    // dropped, so cleaning up can't change the verdict or hold up the worker.
    await withTimeout(context.close(), 10_000, 'closing the context').catch(() => undefined);
    await withTimeout(api.close(), 10_000, 'closing the stand-in').catch(() => undefined);
  }
  return { name: scenario.name, passed: failure === undefined, ms: Date.now() - started, error: failure };
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const grepAt = args.indexOf('--grep');
  const grep = grepAt >= 0 ? args[grepAt + 1] : undefined;

  const scenarios = await loadScenarios(grep);
  if (scenarios.length === 0) {
    console.error(grep ? `e2e: no scenario matches "${grep}"` : 'e2e: no scenarios found');
    // An empty selection counts as one failure, so a mistyped `--grep` can't pass for a green run.
    writeResults(0, 1, [], 'no scenarios');
    return 1;
  }

  let stack: AppStack | undefined;
  let browser: Browser | undefined;
  const results: Result[] = [];
  try {
    stack = await startAppStack((line) => console.log(line));
    browser = await launchChromium();
    // Two scenarios with three workers allowed start two.
    const workers = Math.min(WORKERS, scenarios.length);
    console.log(
      `e2e: ${scenarios.length} scenario(s) against ${stack.webUrl}, ${workers} at a time, each with a stand-in of its own`,
    );
    const report = (result: Result) => {
      // Pushed as each scenario ends, so with several workers the order may differ from the
      // queue's.
      results.push(result);
      console.log(`${result.passed ? '  ✓' : '  ✗'} ${result.name} (${result.ms} ms)`);
      if (result.error) console.log(result.error.replace(/^/gm, '      '));
    };
    const queue = [...scenarios];
    const { webUrl } = stack;
    await Promise.all(
      Array.from({ length: workers }, async () => {
        // `shift` runs without an await in between, so two workers can't take the same scenario; a
        // worker stops when the queue is empty.
        for (let next = queue.shift(); next; next = queue.shift())
          report(await runScenario(browser!, webUrl, next));
      }),
    );
  } catch (error) {
    const message = (error as Error).message;
    console.error(`e2e: could not run the scenarios: ${message}`);
    // Scenarios that never ran count as failed: with 10 loaded, 4 passed and 1 failed so far, this
    // gives 6.
    const failed = scenarios.length - results.filter((r) => r.passed).length;
    writeResults(results.filter((r) => r.passed).length, failed, results, message);
    console.log(`e2e: ${results.filter((r) => r.passed).length} passed, ${failed} failed`);
    return 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await stack?.close();
  }

  const passed = results.filter((r) => r.passed).length;
  const failed = results.length - passed;
  writeResults(passed, failed, results);
  // Repeated at the end so a log cut to its tail still names what failed.
  for (const result of results.filter((r) => !r.passed))
    console.log(`e2e: failed: ${result.name}: ${result.error?.split('\n')[0] ?? ''}`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  console.log(`e2e: screenshots in ${resolve(E2E_DIR, 'artifacts')}`);
  return failed === 0 ? 0 : 1;
}

// A scenario's stray promise that fails after the scenario ended must not end the whole run.
process.on('unhandledRejection', (reason) => {
  console.error(
    `e2e: a promise failed after its scenario ended: ${(reason as Error)?.message ?? String(reason)}`,
  );
});

const watchdog = setTimeout(() => {
  console.error(`e2e: the run took longer than ${RUN_TIMEOUT_MS / 60_000} minutes; stopping`);
  process.exit(1);
}, RUN_TIMEOUT_MS);
// Without this the pending timer alone would keep the process alive.
watchdog.unref();

// Exits explicitly, so a handle left open can't keep the finished run waiting.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
