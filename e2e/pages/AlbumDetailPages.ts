import type { Locator, Page } from 'playwright-core';

/** "/photo_album/detail": the top one of the stack when several are open. */
export class AlbumDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('album-detail-page').last();
  }

  byId(id: string): Locator {
    return this.root.getByTestId(id);
  }

  likeCount(): Promise<string> {
    return this.byId('album-like-count').innerText();
  }

  /** "filled" or "outlined". */
  async heart(): Promise<'filled' | 'outlined'> {
    return (await this.byId('album-like-filled').count()) > 0 ? 'filled' : 'outlined';
  }

  card(id: number): Locator {
    return this.root.getByTestId(`album-card-${id}-tap`);
  }

  /** The ids of the photos viewed together, in grid order. */
  similarIds(): Promise<number[]> {
    return this.byId('similar-album-grid')
      .locator('[data-testid^="album-card-"]:not([data-testid$="-tap"])')
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')!.split('-')[2])));
  }

  async back(): Promise<void> {
    await this.byId('album-detail-back').click();
  }
}
