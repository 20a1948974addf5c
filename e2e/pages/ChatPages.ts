import type { Locator, Page } from 'playwright-core';

/** The one-to-one chat page. */
export class ChatPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('message-detail-page');
    this.list = page.getByTestId('message-list');
  }

  message(text: string): Locator {
    return this.list.getByTestId('comment-bubble').filter({ hasText: text });
  }

  /** A finger held on a bubble until it counts as a long press. */
  async longPress(target: Locator): Promise<void> {
    await target.click({ delay: 900 });
  }

  /** The wheel over the list toward the oldest message. */
  async scrollUp(): Promise<void> {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no message list');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -3000);
  }

  /** Back to the newest message, then a drag down as a finger pulls to refresh. */
  async pull(): Promise<void> {
    await this.list.evaluate((list) => list.scrollTo({ top: 0, behavior: 'instant' }));
    await this.page.waitForFunction(
      () => (document.querySelector('[data-testid="message-list"]')?.scrollTop ?? 1) <= 0,
    );
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no message list');
    const x = box.x + box.width / 2;
    // Below the tiles that lie over the top of the list.
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 6; step++) await this.page.mouse.move(x, y + step * 20);
    await this.page.mouse.up();
  }
}
