import type { Locator, Page } from 'playwright-core';

import { waitUntilStill } from './common';

/** The find tab's pill: Filter and Sort. */
export class FilterSortPill {
  readonly root: Locator;
  readonly filter: Locator;
  readonly filterLit: Locator;
  readonly sort: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('find-filter-sort');
    this.filter = this.root.locator(
      '[data-testid="find-filter-button"], [data-testid="find-filter-button-on"]',
    );
    this.filterLit = page.getByTestId('find-filter-button-on');
    this.sort = page.getByTestId('find-sort-button');
  }

  /**
   * The activity bubble gives way to the pill at the member's first scroll of the list:
   * a few pixels down and back. A list too short to scroll takes a tap on the find tab instead.
   */
  async show(): Promise<void> {
    if (await this.root.isVisible()) return;
    const scrolled = await this.page.evaluate(async () => {
      const grid = document.querySelector('[data-testid="grid"]') as HTMLElement;
      const scroller = [grid, ...grid.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller) return false;
      // A few pixels and back, away from the end the list is at.
      const steps = scroller.scrollTop > 0 ? [-4, 4] : [4, -4];
      let moved = false;
      for (const dy of steps) {
        const before = scroller.scrollTop;
        const event = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
        scroller.scrollTop += dy;
        if (scroller.scrollTop === before) break;
        await event;
        moved = true;
      }
      return moved;
    });
    if (!scrolled) await this.page.getByTestId('main-tab-0').click();
    await this.root.waitFor({ state: 'visible' });
  }
}

/** "/user/filter": the rows, the switches, the keyword, the community slots and the sheets. */
export class SearchFilterPageObject {
  readonly root: Locator;
  readonly list: Locator;
  readonly submit: Locator;
  readonly reset: Locator;
  readonly keyword: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('search-filter-page');
    this.list = page.getByTestId('filter-list');
    this.submit = page.getByTestId('filter-submit');
    this.reset = page.getByTestId('filter-reset');
    this.keyword = page.getByTestId('filter-keyword');
    this.back = this.root.getByTestId('app-title-bar-back');
  }

  async waitUntilLoaded(): Promise<void> {
    await this.list.waitFor({ state: 'visible' });
  }

  row(name: string): Locator {
    return this.page.getByTestId(`filter-row-${name}`);
  }

  value(name: string): Locator {
    return this.page.getByTestId(`filter-row-${name}-value`);
  }

  editor(name: string): Locator {
    return this.page.getByTestId(`filter-editor-${name}`);
  }

  switchOf(testID: string): Locator {
    return this.page.getByTestId(testID);
  }

  /** Turns a wheel of the open editor to an option by its text. */
  async turnWheel(wheel: Locator, text: string): Promise<void> {
    const row = wheel.getByText(text, { exact: true });
    await row.click();
    await waitUntilStill(row);
  }

  async confirmEditor(): Promise<void> {
    await this.page.getByTestId('cancel-confirm-row-confirm').last().click();
    await this.page.getByTestId('filter-sheet-barrier').waitFor({ state: 'detached' });
  }

  communitySlot(index: number): Locator {
    return this.page.locator(
      `[data-testid="filter-community-${index}"], [data-testid="filter-community-add-${index}"]`,
    );
  }
}

/** "/community/selection". */
export class CommunitySelectionPageObject {
  readonly root: Locator;
  readonly reset: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('community-selection-page');
    this.reset = page.getByTestId('community-selection-reset');
    this.back = this.root.getByTestId('app-title-bar-back');
  }

  tile(id: number): Locator {
    return this.page.getByTestId(`community-tile-${id}-toggle`);
  }

  checked(id: number): Locator {
    return this.page.getByTestId(`community-tile-${id}-checked`);
  }
}

/** The sort sheet. */
export class SortSheet {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('sort-order-sheet');
  }

  row(key: number): Locator {
    return this.page.getByTestId(`sort-order-${key}`);
  }

  checked(key: number): Locator {
    return this.page.getByTestId(`sort-order-${key}-checked`);
  }
}
