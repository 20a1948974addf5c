import type { FlashListRef } from '@shopify/flash-list';

import { PagingScrollMixin, type ScrollMetrics } from './pagingScroll';

/** What a drawn list tells of its own position. */
export type DrawnList = Pick<
  FlashListRef<unknown>,
  'getAbsoluteLastScrollOffset' | 'getFirstItemOffset' | 'getChildContainerDimensions' | 'getWindowSize'
>;

/** Where a list stands after drawing, as its last scroll event would have told it. */
export function drawnMetricsOf(list: DrawnList): ScrollMetrics {
  return {
    offset: list.getAbsoluteLastScrollOffset(),
    contentLength: list.getFirstItemOffset() + list.getChildContainerDimensions().height,
    viewportLength: list.getWindowSize().height,
  };
}

export interface PagingAheadOptions {
  /** Never asks later than this many pixels before the end. */
  readonly floor?: number;
  /** Asks at least this many viewport lengths before the end. */
  readonly screens?: number;
  /** How long a page takes to arrive and be drawn: a fast scroll asks that far ahead of itself. */
  readonly leadMs?: number;
}

const LEAD_HALF_LIFE_MS = 250;
const FRAME_MS = 16;

/**
 * Where a list will stand once the parts it holds but has not drawn yet are drawn,
 * reckoning each at the drawn ones' mean length: a page in hand can ask for the next
 * without waiting for its own draw.
 */
export function withUndrawn(drawn: ScrollMetrics, drawnParts: number, partsHeld: number): ScrollMetrics {
  if (drawnParts <= 0 || partsHeld <= drawnParts) return drawn;
  const added = ((partsHeld - drawnParts) * drawn.contentLength) / drawnParts;
  return { ...drawn, contentLength: drawn.contentLength + added };
}

/**
 * The next-page rule of long member lists: the 300-pixel rule, but asking two screens and
 * a half before the end, and earlier still the faster the list is scrolled, so a page is
 * in before the member reaches the end of the one before it.
 */
export class PagingAhead {
  private readonly floor: number;
  private readonly screens: number;
  private readonly leadMs: number;
  private last: { offset: number; at: number } | null = null;
  /** Forward speed in pixels a millisecond: the last events' fastest, wearing off. */
  private speed = 0;

  constructor({ floor = PagingScrollMixin.threshold, screens = 2.5, leadMs = 700 }: PagingAheadOptions = {}) {
    this.floor = floor;
    this.screens = screens;
    this.leadMs = leadMs;
  }

  /**
   * Feeds one scroll position; `at` in milliseconds of any steady clock. `atEnd`: the list
   * stands at the end of what it has drawn.
   */
  track(offset: number, at: number, atEnd = false): void {
    const last = this.last;
    this.last = { offset, at };
    if (last === null) return;
    const elapsed = at - last.at;
    if (elapsed <= 0) return;
    // Held at the end, the list is waiting for its page, not the member slowing down: a lead
    // let fall there would ask for each later page only at the end, and the list keep waiting.
    if (atEnd && offset <= last.offset) return;
    // Going back up needs no lead.
    if (offset < last.offset) {
      this.speed = 0;
      return;
    }
    // A faster scroll raises the lead at once; a slower one or a pause wears it down over a
    // few hundred milliseconds, since frames far apart on a slow phone read jumpy speeds.
    // Read over a frame at least: two events close together would make a jump a huge speed.
    const now = (offset - last.offset) / Math.max(elapsed, FRAME_MS);
    this.speed = Math.max(now, this.speed * 0.5 ** (elapsed / LEAD_HALF_LIFE_MS));
  }

  /** Pixels before the end at which the next page is asked for. */
  threshold(viewportLength: number): number {
    return Math.max(this.floor, this.screens * viewportLength, this.speed * this.leadMs);
  }

  /** Tracks the position, then answers `isDue`. */
  shouldLoadNextPage(metrics: ScrollMetrics, at: number): boolean {
    const maxScrollExtent = Math.max(0, metrics.contentLength - metrics.viewportLength);
    this.track(metrics.offset, at, maxScrollExtent > 0 && metrics.offset >= maxScrollExtent - 1);
    return this.isDue(metrics);
  }

  /**
   * Scrollable, scrolled, and within the threshold of the end, at the speed tracked so
   * far: for a list that has just drawn a page, without a scroll event of its own.
   */
  isDue(metrics: ScrollMetrics): boolean {
    const maxScrollExtent = Math.max(0, metrics.contentLength - metrics.viewportLength);
    return (
      maxScrollExtent > 0 &&
      metrics.offset > 0 &&
      maxScrollExtent - metrics.offset <= this.threshold(metrics.viewportLength)
    );
  }

  /** A list that starts over (a refresh) starts without speed. */
  reset(): void {
    this.last = null;
    this.speed = 0;
  }
}
