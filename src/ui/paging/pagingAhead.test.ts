import { PagingAhead } from './pagingAhead';
import type { ScrollMetrics } from './pagingScroll';

const VIEWPORT = 800;
const at = (offset: number, contentLength = 20_000): ScrollMetrics => ({
  offset,
  contentLength,
  viewportLength: VIEWPORT,
});

/** A rule that has seen a steady scroll at `pxPerSecond`, one event a frame, ending at `offset`. */
function scrolledAt(pxPerSecond: number, offset = 10_000): PagingAhead {
  const rule = new PagingAhead();
  const step = (pxPerSecond * 16) / 1000;
  for (let frame = 20; frame >= 0; frame--) rule.track(offset - frame * step, 1000 + (20 - frame) * 16);
  return rule;
}

describe('PagingAhead', () => {
  it.each([
    ['at rest', 0],
    ['slow', 200],
    ['fast', 5000],
    ['very fast', 12_000],
  ])('asks ahead by a screen and a half or more, never less than 300 (%s)', (_case, speed) => {
    const threshold = scrolledAt(speed).threshold(VIEWPORT);
    expect(threshold).toBeGreaterThanOrEqual(300);
    expect(threshold).toBeGreaterThanOrEqual(1.5 * VIEWPORT);
  });

  it('keeps 300 as its floor on a short viewport', () => {
    expect(new PagingAhead().threshold(100)).toBe(300);
  });

  it('asks earlier the faster the list is scrolled', () => {
    const thresholds = [1000, 5000, 10_000].map((speed) => scrolledAt(speed).threshold(VIEWPORT));
    expect(thresholds[1]).toBeGreaterThan(thresholds[0]);
    expect(thresholds[2]).toBeGreaterThan(thresholds[1]);
    // At 5,000 px/s a page is asked for well over two screens before the end.
    expect(thresholds[1]).toBeGreaterThan(2.5 * VIEWPORT);
  });

  it('lets the lead fall away when the member scrolls back up', () => {
    const rule = scrolledAt(8000);
    const fast = rule.threshold(VIEWPORT);
    for (let frame = 1; frame <= 20; frame++) rule.track(10_000 - frame * 50, 1336 + frame * 16);
    expect(rule.threshold(VIEWPORT)).toBeLessThan(fast);
    expect(rule.threshold(VIEWPORT)).toBe(1.5 * VIEWPORT);
  });

  it.each<[string, ScrollMetrics, boolean]>([
    ['not scrolled at all', at(0, 1500), false],
    ['content no longer than the viewport', at(10, VIEWPORT), false],
    ['a screen and a half before the end', at(20_000 - VIEWPORT - 1200), true],
    ['further than that, at rest', at(20_000 - VIEWPORT - 1201), false],
    ['at the end', at(20_000 - VIEWPORT), true],
  ])('at rest, %s: %s', (_case, metrics, expected) => {
    expect(new PagingAhead().shouldLoadNextPage(metrics, 0)).toBe(expected);
  });

  it('asks from further away during a fast scroll than at rest', () => {
    const metrics = at(20_000 - VIEWPORT - 3000);
    expect(new PagingAhead().shouldLoadNextPage(metrics, 0)).toBe(false);
    expect(scrolledAt(5000, metrics.offset - 80).shouldLoadNextPage(metrics, 1336)).toBe(true);
  });
});
