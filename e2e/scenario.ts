import type { BrowserContext, Page } from 'playwright-core';

import type { DevServerHandle } from '../devserver/server';
import type { AppLanguage } from './harness';

export interface ScenarioContext {
  page: Page;
  context: BrowserContext;
  webUrl: string;
  /**
   * This scenario's own stand-in API, started for it alone on a free port (scenarios run
   * side by side). Reach it through `api.url`, never a fixed port.
   */
  api: DevServerHandle;
  /** Console and page errors so far; any of them fails the scenario. */
  errors: readonly string[];
  /** Loads the app at a path of the web build ("/" by default). */
  open(path?: string): Promise<void>;
  /** Saves a screenshot into e2e/artifacts/ and gives its path. */
  screenshot(name: string): Promise<string>;
  /**
   * A failed reply the scenario provokes: Chromium logs every 4xx and 5xx reply as a
   * console error ("Failed to load resource"); this one, for a path containing `path`,
   * does not fail the scenario. Every other console error still does.
   */
  expectFailedLoad(status: number, path: string): void;
  /** A console error the scenario provokes on purpose (the root error screen's report, say). */
  expectConsoleError(pattern: RegExp): void;
}

export interface Scenario {
  name: string;
  /** The language the browser asks for; Japanese unless told otherwise. */
  language?: AppLanguage;
  timeoutMs?: number;
  /** Entries a page of the stand-in's paged lists holds (20 unless told). */
  pageSize?: number;
  run(ctx: ScenarioContext): Promise<void>;
}
