import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a list stands: how far it is scrolled, how long its content is, how much of it shows. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly contentLength: number;
  readonly viewportLength: number;
}

export type PagingRule = (metrics: ScrollMetrics) => boolean;

export function scrollMetricsOf(event: NativeScrollEvent, horizontal = false): ScrollMetrics {
  return horizontal
    ? {
        offset: event.contentOffset.x,
        contentLength: event.contentSize.width,
        viewportLength: event.layoutMeasurement.width,
      }
    : {
        offset: event.contentOffset.y,
        contentLength: event.contentSize.height,
        viewportLength: event.layoutMeasurement.height,
      };
}

const maxScrollExtentOf = (metrics: ScrollMetrics) =>
  Math.max(0, metrics.contentLength - metrics.viewportLength);

/**
 * When a paged list asks for its next page. The rule reads only the scroll position:
 * a load already running or a list that has ended is the standard load's business, so
 * repeated events near the end cost nothing.
 */
export const PagingScrollMixin = {
  threshold: 300,
  searchThreshold: 100,

  /** Every paged list: scrollable at all, scrolled at all, and within 300 of the end. */
  shouldLoadNextPage(metrics: ScrollMetrics): boolean {
    const maxScrollExtent = maxScrollExtentOf(metrics);
    return (
      maxScrollExtent > 0 &&
      metrics.offset > 0 &&
      maxScrollExtent - metrics.offset <= PagingScrollMixin.threshold
    );
  },

  /** The community search results: less than 100 left after the viewport, nothing else tested. */
  shouldLoadNextSearchPage(metrics: ScrollMetrics): boolean {
    const extentAfter = Math.max(0, maxScrollExtentOf(metrics) - metrics.offset);
    return extentAfter < PagingScrollMixin.searchThreshold;
  },
};

/**
 * The `onScroll` handler of a paged list: starts `loadNext` whenever the rule holds.
 * Fed from the scroll event rather than `onEndReached`, whose threshold is counted in
 * viewport lengths.
 */
export function usePagingScroll(
  loadNext: () => void,
  {
    rule = PagingScrollMixin.shouldLoadNextPage,
    horizontal = false,
  }: { rule?: PagingRule; horizontal?: boolean } = {},
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (rule(scrollMetricsOf(event.nativeEvent, horizontal))) loadNext();
    },
    [loadNext, rule, horizontal],
  );
}
