/*
 * Lets a scenario wait for the splash screen and read its rendered text; call `waitUntilShown`
 * first to know it is visible.
 */
import type { Locator, Page } from 'playwright-core';

/** The first screen the app shows. */
export class SplashPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('splash-screen');
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }

  async text(): Promise<string> {
    return this.root.innerText();
  }
}
