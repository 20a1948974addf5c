import { setTimeout as delay } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

import type { RecordedRequest } from '../../devserver/requestLog';
import type { ScenarioContext } from '../scenario';

/** Opens the birth-date sheet from `field`, taps `year` on the year wheel and confirms; month and day stay. */
export async function pickBirthYear(page: Page, field: Locator, year: number): Promise<void> {
  await field.click();
  const wheel = page.getByTestId('birth-date-wheel-year');
  await wheel.waitFor();
  // A tapped row is chosen at once; a flung wheel only once it has rested.
  const row = wheel.getByText(`${year}年`, { exact: true });
  await row.click();
  await waitUntilStill(row);
  await page.getByTestId('birth-date-done').click();
  await page.getByTestId('birth-date-sheet').waitFor({ state: 'detached' });
}

/** An app button is disabled through `aria-disabled` on the web. */
export async function isEnabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) !== 'true';
}

/**
 * Waits until the stand-in has seen at least `count` requests that match; gives all of
 * them, oldest first.
 */
export async function waitForRequests(
  ctx: Pick<ScenarioContext, 'api'>,
  match: (request: RecordedRequest) => boolean,
  count = 1,
  timeoutMs = 5_000,
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = ctx.api.requests.filter(match);
    if (found.length >= count) return found;
    if (Date.now() >= deadline) {
      const seen = found.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body)}`).join('; ');
      throw new Error(`${found.length} of ${count} requests within ${timeoutMs} ms: ${seen}`);
    }
    await delay(25);
  }
}

/**
 * Waits until `target` is on screen and has stopped: the same place, size and opacity
 * (its ancestors' included) for two frames running. Something about to slide in from
 * off screen or fade in from nothing does not count as stopped.
 */
export async function waitUntilStill(target: Locator, timeoutMs = 5_000): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: timeoutMs });
  const last = await target.evaluate(
    async (element, { frames, timeoutMs }) => {
      const deadline = performance.now() + timeoutMs;
      let shape = '';
      let same = 0;
      while (performance.now() < deadline) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        const onScreen =
          opacity > 0 &&
          box.width > 0 &&
          box.height > 0 &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.top < innerHeight;
        const now = [box.x, box.y, box.width, box.height, opacity].join(' ');
        same = onScreen && now === shape ? same + 1 : 0;
        shape = now;
        if (same >= frames) return null;
      }
      return shape;
    },
    { frames: 2, timeoutMs },
  );
  if (last !== null) throw new Error(`${target} still moving after ${timeoutMs} ms (at ${last})`);
}
