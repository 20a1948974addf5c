import type { Locator, Page } from 'playwright-core';

import { waitUntilStill } from './common';

type DevHooks = Record<string, (...args: unknown[]) => unknown>;

/** The profile editor's photo, album and best-community sections, and their pages. */
export class ProfilePhotoPages {
  constructor(readonly page: Page) {}

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  async openEditor(): Promise<void> {
    await this.page.waitForFunction(() => '__kivoraDev' in window);
    await this.page.evaluate(() => {
      void (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev.push('/mypage/profile/edit');
    });
    await this.byId('sub-photo-grid').waitFor();
  }

  /** Back to the page under the editor, then the editor again: a fresh load of the member. */
  async reopenEditor(): Promise<void> {
    await this.byId('profile-edit-page').getByTestId('app-title-bar-back').click();
    await this.byId('profile-edit-page').waitFor({ state: 'detached' });
    await this.openEditor();
  }

  subPhotoSlots(): Promise<number> {
    return this.page.locator('[data-testid^="sub-photo-slot-"]:not([data-testid$="-empty"])').count();
  }

  /** The photo ids of the reorder grid, in the order they stand on the screen. */
  async reorderIds(): Promise<number[]> {
    const tiles = this.page.locator('[data-testid^="reorder-photo-"]');
    const entries: { id: number; x: number; y: number }[] = [];
    for (const tile of await tiles.all()) {
      const box = (await tile.boundingBox())!;
      const id = Number((await tile.getAttribute('data-testid'))!.replace('reorder-photo-', ''));
      entries.push({ id, x: Math.round(box.x), y: Math.round(box.y) });
    }
    return entries.sort((a, b) => a.y - b.y || a.x - b.x).map((entry) => entry.id);
  }

  /** Drags one photo of the reorder grid onto another's place, moving from the first step. */
  async drag(fromId: number, toId: number): Promise<void> {
    const from = (await this.byId(`reorder-photo-${fromId}`).boundingBox())!;
    const to = (await this.byId(`reorder-photo-${toId}`).boundingBox())!;
    const mouse = this.page.mouse;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await mouse.move(
        from.x + from.width / 2 + ((to.x - from.x) * i) / steps,
        from.y + from.height / 2 + ((to.y - from.y) * i) / steps,
      );
    }
    await mouse.up();
    // The tiles glide to their new places.
    for (const tile of await this.page.locator('[data-testid^="reorder-photo-"]').all())
      await waitUntilStill(tile);
  }
}
