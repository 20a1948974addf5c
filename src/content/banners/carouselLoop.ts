// The endless strip: its pages are laid out as [last, ...banners, first], so that a move past
// either end lands on a copy, and the position is then put back on the real page without a
// visible jump. Positions count pages of the real list; -1 and `count` are the two copies.

/** The pages as drawn: the banners with a copy of each end beyond the other, once there are two. */
export function loopPages<T>(items: readonly T[]): readonly T[] {
  if (items.length < 2) return items;
  return [items[items.length - 1]!, ...items, items[0]!];
}

/** A settled position put back on its real page (a copy at either end becomes the page it copies). */
export function wrapPosition(position: number, count: number): number {
  if (count < 1) return 0;
  return ((position % count) + count) % count;
}

/** The real page a (possibly moving) position shows most of. */
export function pageAt(position: number, count: number): number {
  return wrapPosition(Math.round(position), count);
}

/** A fling this fast (logical pixels per millisecond) turns the page even when moved only a little. */
const FLING_VELOCITY = 0.3;

/**
 * Where a swipe settles, from the position at release and the finger's horizontal velocity
 * (positive to the right, which goes back a page). Never beyond the copies at the ends.
 */
export function swipeTarget(position: number, velocityX: number, count: number): number {
  let target: number;
  if (velocityX <= -FLING_VELOCITY) target = Math.ceil(position);
  else if (velocityX >= FLING_VELOCITY) target = Math.floor(position);
  else target = Math.round(position);
  return Math.min(count, Math.max(-1, target));
}
