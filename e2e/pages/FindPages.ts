import type { Locator, Page } from 'playwright-core';

import type { ScenarioContext } from '../scenario';
import { waitUntilStill } from './common';

/** Fills GET /users with `count` generated members, `per` a page. */
export async function seedFindMembers(ctx: ScenarioContext, count: number, per = 30): Promise<void> {
  const reply = await fetch(`${ctx.api.url}/__dev/find-members`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, per }),
  });
  if (!reply.ok) throw new Error(`find-members answered ${reply.status}`);
}

/** The find tab: header, notices, the member grid and the side drawer. */
export class FindTabPage {
  readonly root: Locator;
  readonly grid: Locator;
  readonly notice: Locator;
  readonly drawer: Locator;
  readonly footer: Locator;
  /**
   * The tab's own loading spinner over the list; the pictures in the list (banners, pick-ups)
   * show spinners of the same kind while they load.
   */
  readonly pageSpinner: Locator;
  /** Whether the last pull showed its indicator while dragging. */
  pulled = false;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('find-tab');
    this.grid = page.getByTestId('grid');
    this.notice = page.getByTestId('topic-notice');
    this.drawer = page.getByTestId('main-drawer');
    this.footer = page.getByTestId('find-footer');
    this.pageSpinner = page.locator('[data-testid="find-tab"] > * > [data-testid="loading-indicator"]');
  }

  /** The test runner names the functions it hands to the page; the page needs the helper it calls. */
  async installEvaluateShim(): Promise<void> {
    await this.page.evaluate('globalThis.__name = (fn) => fn');
  }

  async scrollTop(): Promise<number> {
    return this.page.evaluate(
      () => (document.querySelector('[data-testid="grid"]') as HTMLElement).scrollTop,
    );
  }

  card(index: number): Locator {
    return this.page.getByTestId(`card-${index}`);
  }

  async waitForCards(): Promise<void> {
    await this.card(0).waitFor({ state: 'visible' });
  }

  /** Scrolls the element that scrolls the grid; resolves once the page has had the scroll event. */
  async scrollBy(pixels: number): Promise<void> {
    await this.page.evaluate(async (dy) => {
      const grid = document.querySelector('[data-testid="grid"]') as HTMLElement;
      const scroller = findScroller(grid);
      const before = scroller.scrollTop;
      const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      scroller.scrollTop += dy;
      // At an end the list does not move, and no event comes.
      if (scroller.scrollTop !== before) await scrolled;
      function findScroller(from: HTMLElement): HTMLElement {
        for (let node: HTMLElement | null = from; node; node = node.parentElement) {
          if (node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')
            return node;
        }
        const inner = [...from.querySelectorAll<HTMLElement>('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        return inner ?? from;
      }
    }, pixels);
  }

  /** Drags the list down at its top, as a member pulls to refresh. */
  async pullDown(distance = 120): Promise<void> {
    const box = await this.grid.boundingBox();
    if (!box) throw new Error('no grid');
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + (distance * step) / 10);
    this.pulled = (await this.page.getByTestId('pull-pulling').count()) > 0;
    await this.page.mouse.up();
  }

  async openDrawer(): Promise<void> {
    await this.page.getByTestId('drawer-menu-button').click();
    await waitUntilStill(this.drawer);
  }
}
