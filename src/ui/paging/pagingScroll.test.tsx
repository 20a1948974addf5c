/*
 * Checks the two next-page rules of PagingScrollMixin at their bounds, then the scroll handler
 * that usePagingScroll builds around a callback. The rules are called directly with metrics, while
 * the hook is driven through the scroll events of a rendered ScrollView.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PagingScrollMixin, usePagingScroll, type ScrollMetrics } from './pagingScroll';

// A list 1000 high whose content is `contentLength` long, scrolled to `offset`.
const at = (offset: number, contentLength: number): ScrollMetrics => ({
  offset,
  contentLength,
  viewportLength: 1000,
});

describe('PagingScrollMixin.shouldLoadNextPage', () => {
  // The distance is taken from the largest offset, content less viewport: with 3000 of content
  // that is 2000, so 1700 leaves 300 and asks, 1699 leaves 301 and does not. An offset of 0 does
  // not ask, even with the end only 200 away.
  it.each([
    ['shorter than the screen', at(10, 800), false],
    ['exactly as long as the screen', at(0, 1000), false],
    ['at the very top, end within reach', at(0, 1200), false],
    ['300 before the end', at(1700, 3000), true],
    ['301 before the end', at(1699, 3000), false],
    ['at the end', at(2000, 3000), true],
    ['pulled past the end', at(2050, 3000), true],
    ['just scrolled, far from the end', at(1, 5000), false],
  ])('%s: %s', (_case, metrics, expected) => {
    expect(PagingScrollMixin.shouldLoadNextPage(metrics)).toBe(expected);
  });
});

describe('PagingScrollMixin.shouldLoadNextSearchPage', () => {
  // Here the bound is excluded, and a list shorter than the screen asks without having been
  // scrolled.
  it.each([
    ['99.9 left after the viewport', at(1900.1, 3000), true],
    ['100 left', at(1900, 3000), false],
    ['a list shorter than the screen', at(0, 500), true],
    ['at the top of a long list', at(0, 3000), false],
  ])('%s', (_case, metrics, expected) => {
    expect(PagingScrollMixin.shouldLoadNextSearchPage(metrics)).toBe(expected);
  });
});

describe('usePagingScroll', () => {
  function List({ loadNext }: { loadNext: () => void }) {
    return <ScrollView testID="list" onScroll={usePagingScroll(loadNext)} />;
  }
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 1000 },
      },
    });

  it('starts the next page from the scroll event near the end, on every event there', () => {
    const loadNext = jest.fn();
    render(<List loadNext={loadNext} />);
    scrollTo(1000);
    expect(loadNext).not.toHaveBeenCalled();
    // 250 and then 200 pixels are left, and both events call loadNext: the hook does not hold back
    // repeats, so the callback must cope with them.
    scrollTo(1750);
    scrollTo(1800);
    expect(loadNext).toHaveBeenCalledTimes(2);
  });
});
