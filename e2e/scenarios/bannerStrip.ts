import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { boxOf } from '../pages/LayoutChecks';
import type { Scenario } from '../scenario';
import { signInAndReload } from '../session';

// A member of the stand-in who has no AI pick-ups.
const WITHOUT_AI_PICKUPS = 'local-user-105';

/** The dot that is lit, by its place in the row. */
async function litDot(strip: Locator): Promise<number> {
  const id = await strip
    .locator('[data-testid^="banner-dot-"]:has([data-testid="banner-dot-lit"])')
    .getAttribute('data-testid');
  return Number(id?.replace('banner-dot-', ''));
}

/** A finger's swipe across the strip's middle; positive moves right (back a page). */
async function swipe(page: Page, strip: Locator, dx: number): Promise<void> {
  const box = await boxOf(strip);
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + dx, y, { steps: 8 });
  await page.mouse.up();
}

async function waitForLit(strip: Locator, index: number): Promise<void> {
  await strip.locator(`[data-testid="banner-dot-${index}"] [data-testid="banner-dot-lit"]`).waitFor();
}

export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => ({
  name: `banner strip: swipes wrap both ways round the banners (${language})`,
  language,
  async run(ctx) {
    // A member without AI pick-ups: the strip stands in their row.
    await ctx.open('/');
    await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
    await signInAndReload(ctx, WITHOUT_AI_PICKUPS);
    const strip = ctx.page.getByTestId('banner-carousel');
    await strip.waitFor();
    const count = await strip
      .locator('[data-testid^="banner-dot-"]:not([data-testid="banner-dot-lit"])')
      .count();
    assert.ok(count >= 2, `${count} dots`);
    assert.equal(await litDot(strip), 0);
    const dot = await boxOf(strip.getByTestId('banner-dot-1'));
    assert.deepEqual([dot.width, dot.height], [12, 8]);
    await ctx.screenshot(`banner-strip-first-${language}`);

    // Back from the first is the last; on from the last is the first again.
    await swipe(ctx.page, strip, 200);
    await waitForLit(strip, count - 1);
    await ctx.screenshot(`banner-strip-last-${language}`);
    await swipe(ctx.page, strip, -200);
    await waitForLit(strip, 0);
    await swipe(ctx.page, strip, -200);
    await waitForLit(strip, 1);
  },
}));
