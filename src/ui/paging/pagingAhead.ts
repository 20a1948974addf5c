import { PagingScrollMixin, type ScrollMetrics } from './pagingScroll';

export interface PagingAheadOptions {
  /** Never asks later than this many pixels before the end. */
  readonly floor?: number;
  /** Asks at least this many viewport lengths before the end. */
  readonly screens?: number;
  /** How long a page takes to arrive and be drawn: a fast scroll asks that far ahead of itself. */
  readonly leadMs?: number;
}

/**
 * The next-page rule of long member lists: the 300-pixel rule, but asking a screen and a
 * half before the end, and earlier still the faster the list is scrolled, so a page is
 * in before the member reaches the end of the one before it.
 */
export class PagingAhead {
  private readonly floor: number;
  private readonly screens: number;
  private readonly leadMs: number;
  private last: { offset: number; at: number } | null = null;
  /** Forward speed in pixels a millisecond, smoothed over the last events. */
  private speed = 0;

  constructor({ floor = PagingScrollMixin.threshold, screens = 1.5, leadMs = 700 }: PagingAheadOptions = {}) {
    this.floor = floor;
    this.screens = screens;
    this.leadMs = leadMs;
  }

  /** Feeds one scroll position; `at` in milliseconds of any steady clock. */
  track(offset: number, at: number): void {
    const last = this.last;
    this.last = { offset, at };
    if (last === null) return;
    const elapsed = at - last.at;
    if (elapsed <= 0) return;
    // Going back up, or a pause, lets the lead fall away.
    const now = Math.max(0, (offset - last.offset) / elapsed);
    const weight = Math.min(1, elapsed / 100);
    this.speed += (now - this.speed) * weight;
  }

  /** Pixels before the end at which the next page is asked for. */
  threshold(viewportLength: number): number {
    return Math.max(this.floor, this.screens * viewportLength, this.speed * this.leadMs);
  }

  /** Tracks the position, then: scrollable, scrolled, and within the threshold of the end. */
  shouldLoadNextPage(metrics: ScrollMetrics, at: number): boolean {
    this.track(metrics.offset, at);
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
