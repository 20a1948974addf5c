import type { Locator, Page } from 'playwright-core';

/** The main screen: the selected tab above the bottom bar. */
export class TopPage {
  readonly root: Locator;
  readonly tabBar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('top-page');
    this.tabBar = page.getByTestId('btm_app_bar');
  }

  async waitUntilShown(): Promise<void> {
    await this.tabBar.waitFor({ state: 'visible' });
  }

  tab(index: number): Locator {
    return this.page.getByTestId(`main-tab-${index}`);
  }

  /** The count on a tab's badge, or null when it shows none. */
  async badgeCount(index: number): Promise<string | null> {
    const badge = this.tab(index).getByTestId('count-badge');
    return (await badge.count()) > 0 ? badge.innerText() : null;
  }
}
