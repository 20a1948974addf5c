import type { Locator, Page } from 'playwright-core';

type NavigationLog = { name: string | null; args: unknown }[];

/** The album page "/photo_album": the feed or one member's photos. */
export class AlbumPage {
  readonly grid: Locator;

  constructor(readonly page: Page) {
    this.grid = page.getByTestId('album-grid');
  }

  card(id: number): Locator {
    return this.grid.getByTestId(`album-card-${id}`);
  }

  /** The ids of the cards shown, in grid order. */
  cardIds(): Promise<number[]> {
    return this.grid
      .locator('[data-testid^="album-card-"]:not([data-testid$="-tap"])')
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.split('-')[2])));
  }

  /** Scrolls the grid to its end; resolves once the page had the scroll event (none comes at the end). */
  async scrollToEnd(): Promise<void> {
    await this.page.evaluate(async () => {
      const grid = document.querySelector('[data-testid="album-grid"]') as HTMLElement;
      const scroller =
        [grid, ...grid.querySelectorAll<HTMLElement>('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        ) ?? grid;
      const before = scroller.scrollTop;
      const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      scroller.scrollTop = scroller.scrollHeight;
      if (scroller.scrollTop !== before) await scrolled;
    });
  }

  async scrollToTop(): Promise<void> {
    await this.page.evaluate(() => {
      const grid = document.querySelector('[data-testid="album-grid"]') as HTMLElement;
      for (const el of [grid, ...grid.querySelectorAll<HTMLElement>('*')]) el.scrollTop = 0;
    });
  }

  /** Drags the list down at its top, as a member pulls to refresh. */
  async pullDown(distance = 120): Promise<void> {
    const box = await this.page.getByTestId('album-list').boundingBox();
    if (!box) throw new Error('no album list');
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + (distance * step) / 10);
    await this.page.mouse.up();
  }

  /** What the navigator was asked to push, oldest first. */
  pushed(name: string): Promise<NavigationLog> {
    return this.page.evaluate(
      (wanted) =>
        (window as unknown as { __kivoraDev: { navigationLog(): NavigationLog } }).__kivoraDev
          .navigationLog()
          .filter((entry) => entry.name === wanted),
      name,
    );
  }

  /** The computed filter of every picture on the grid's cards. */
  pictureFilters(): Promise<string[]> {
    return this.grid
      .locator('[data-testid^="album-card-"] img')
      .evaluateAll((images) => images.map((image) => getComputedStyle(image).filter));
  }
}
