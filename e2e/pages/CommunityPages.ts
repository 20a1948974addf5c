/*
 * Reads and drives the page of one community and the tile page of a member's communities. Lookups
 * are scoped to each page's root, so matching ids elsewhere in the document are left out. Wait
 * with `waitUntilLoaded` before reading ids: `memberIds` and `tileIds` take what is in the
 * document at that moment and give an empty array when nothing matches.
 */
import type { Locator, Page } from 'playwright-core';

/** The page of one community, "/community/detail". */
export class CommunityDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('community-detail-page');
  }

  async waitUntilLoaded(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
    await this.root.getByTestId('community-detail-name').waitFor();
  }

  byTestId(id: string): Locator {
    return this.root.getByTestId(id);
  }

  memberIds(): Promise<number[]> {
    // The prefix also matches ids with a further suffix, so the pattern keeps only those ending in
    // digits: `community-member-12` gives 12, while `community-member-12-name` would be dropped.
    return this.root.locator('[data-testid^="community-member-"]').evaluateAll((cards) =>
      cards
        .map((card) => card.getAttribute('data-testid')!)
        .filter((id) => /^community-member-\d+$/.test(id))
        .map((id) => Number(id.slice('community-member-'.length))),
    );
  }

  /** Sets the list's scroll offset, as a member's fling leaves it (the end when none is given). */
  async scrollTo(offset?: number): Promise<void> {
    await this.root.getByTestId('community-detail-list').evaluate((list, to) => {
      // The test id may sit on a wrapper, so the first element that can scroll is taken, starting
      // with the list itself.
      const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
      ) as HTMLElement;
      // `??` keeps an offset of 0 as the top. The browser clamps the full height to the furthest
      // offset: 2000 px of content in a 600 px box stops at 1400.
      scroller.scrollTop = to ?? scroller.scrollHeight;
    }, offset);
  }

  back(): Locator {
    return this.root.getByTestId('community-detail-back');
  }

  async close(): Promise<void> {
    await this.back().click();
    // Waits until the page has left the document, not merely become hidden.
    await this.root.waitFor({ state: 'detached' });
  }
}

/** "/user/communities": a member's communities as tiles. */
export class UserCommunitiesPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('user-communities-page');
  }

  async waitUntilLoaded(): Promise<void> {
    await this.root.getByTestId('user-communities-grid').waitFor();
  }

  tile(id: number): Locator {
    return this.root.getByTestId(`community-tile-${id}-open`);
  }

  tileIds(): Promise<number[]> {
    // A tile's `-open` control shares the prefix; the digits-only pattern skips it, so tile 7 is
    // not listed twice.
    return this.root.locator('[data-testid^="community-tile-"]').evaluateAll((tiles) =>
      tiles
        .map((tile) => tile.getAttribute('data-testid')!)
        .filter((id) => /^community-tile-\d+$/.test(id))
        .map((id) => Number(id.slice('community-tile-'.length))),
    );
  }
}
