/*
 * Checks when PagingAhead asks for the next page and how withUndrawn lengthens the content by
 * parts not drawn yet. Most speed cases start from scrolledAt, which feeds a rule a steady scroll,
 * and compare its threshold with the one at rest. Times are passed in by hand: events fed after
 * scrolledAt must be later than its last one, at 1320, because track takes no speed from an event
 * that does not advance the clock.
 */
import { PagingAhead, withUndrawn } from './pagingAhead';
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
  // 21 events from 1000 to 1320 ms; at 5000 px/s each step is 80 pixels, read as 5 pixels a
  // millisecond.
  for (let frame = 20; frame >= 0; frame--) rule.track(offset - frame * step, 1000 + (20 - frame) * 16);
  return rule;
}

describe('PagingAhead', () => {
  it.each([
    ['at rest', 0],
    ['slow', 200],
    ['fast', 5000],
    ['very fast', 12_000],
  ])('asks ahead by two screens and a half or more, never less than 300 (%s)', (_case, speed) => {
    const threshold = scrolledAt(speed).threshold(VIEWPORT);
    expect(threshold).toBeGreaterThanOrEqual(300);
    expect(threshold).toBeGreaterThanOrEqual(2.5 * VIEWPORT);
  });

  it('keeps 300 as its floor on a short viewport', () => {
    expect(new PagingAhead().threshold(100)).toBe(300);
  });

  it('asks earlier the faster the list is scrolled', () => {
    // A lead of 700 ms gives 700, 3500 and 7000 pixels. The first is less than 2.5 * 800 = 2000,
    // so the thresholds are 2000, 3500 and 7000.
    const thresholds = [1000, 5000, 10_000].map((speed) => scrolledAt(speed).threshold(VIEWPORT));
    expect(thresholds[1]).toBeGreaterThan(thresholds[0]);
    expect(thresholds[2]).toBeGreaterThan(thresholds[1]);
    // At 5,000 px/s a page is asked for well over two screens before the end.
    expect(thresholds[1]).toBeGreaterThan(2.5 * VIEWPORT);
  });

  it('lets the lead fall away when the member scrolls back up', () => {
    const rule = scrolledAt(8000);
    const fast = rule.threshold(VIEWPORT);
    // The first step back already sets the speed to 0.
    for (let frame = 1; frame <= 20; frame++) rule.track(10_000 - frame * 50, 1336 + frame * 16);
    expect(rule.threshold(VIEWPORT)).toBeLessThan(fast);
    expect(rule.threshold(VIEWPORT)).toBe(2.5 * VIEWPORT);
  });

  it('keeps the lead while the list is held at its end waiting for a page, not after a pause elsewhere', () => {
    const end = 20_000 - VIEWPORT;
    const held = scrolledAt(5000, end);
    const paused = scrolledAt(5000, end - 5000);
    const fast = held.threshold(VIEWPORT);
    // Over 320 ms without movement the paused rule's speed falls from 5 to about 2.06, a lead of
    // some 1440 pixels, less than the 2000 of two and a half screens. The held rule is at its end,
    // so track returns before wearing its speed down.
    for (let frame = 1; frame <= 20; frame++) {
      held.shouldLoadNextPage(at(end), 1320 + frame * 16);
      paused.shouldLoadNextPage(at(end - 5000), 1320 + frame * 16);
    }
    expect(held.threshold(VIEWPORT)).toBe(fast);
    expect(paused.threshold(VIEWPORT)).toBe(2.5 * VIEWPORT);
  });

  it.each<[string, ScrollMetrics, boolean]>([
    ['not scrolled at all', at(0, 1500), false],
    ['content no longer than the viewport', at(10, VIEWPORT), false],
    ['two screens and a half before the end', at(20_000 - VIEWPORT - 2000), true],
    ['further than that, at rest', at(20_000 - VIEWPORT - 2001), false],
    ['at the end', at(20_000 - VIEWPORT), true],
  ])('at rest, %s: %s', (_case, metrics, expected) => {
    expect(new PagingAhead().shouldLoadNextPage(metrics, 0)).toBe(expected);
  });

  it('asks from further away during a fast scroll than at rest', () => {
    const metrics = at(20_000 - VIEWPORT - 3000);
    expect(new PagingAhead().shouldLoadNextPage(metrics, 0)).toBe(false);
    // Another 80 pixels in 16 ms keep the speed at 5, so the lead of 3500 covers the 3000 pixels
    // left; at rest only 2000 are covered.
    expect(scrolledAt(5000, metrics.offset - 80).shouldLoadNextPage(metrics, 1336)).toBe(true);
  });
});

describe('withUndrawn', () => {
  const drawn = at(1000, 4000);

  it.each<[string, number, number, number]>([
    ['nothing held beyond the drawn parts', 4, 4, 4000],
    ["two parts held, not drawn yet, at the drawn ones' mean length", 4, 6, 6000],
    ['nothing drawn yet to reckon by', 0, 3, 4000],
    ['fewer held than drawn (a refresh)', 4, 2, 4000],
  ])('%s', (_case, drawnParts, held, contentLength) => {
    expect(withUndrawn(drawn, drawnParts, held)).toEqual({ ...drawn, contentLength });
  });

  it('lets a page in hand but not drawn put the end out of reach', () => {
    const rule = new PagingAhead();
    const nearEnd = at(20_000 - VIEWPORT - 1000);
    expect(rule.isDue(nearEnd)).toBe(true);
    // 20 parts over 20,000 pixels average 1000, so two more move the end from 1000 to 3000 pixels
    // away, beyond the 2000 at rest.
    expect(rule.isDue(withUndrawn(nearEnd, 20, 22))).toBe(false);
  });
});
