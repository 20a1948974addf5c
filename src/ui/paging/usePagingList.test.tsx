/*
 * Feeds hand-made scroll events to the paging hook and checks three results of each: whether the
 * next page was asked for, whether the list counts as at its top, and which offset the controller
 * kept.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePagingList } from './usePagingList';

// A list 1000 high with content 3000 long, scrolled to `y`: the end is at 2000.
const scrolledTo = (y: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 1000 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('usePagingList', () => {
  // The limit is inclusive: 2000 - 1699 = 301 does not load, 2000 - 1700 = 300 does. An offset of
  // -40 still counts as the top, because the test there is offset <= 0.
  it.each([
    ['at the top', 0, false, true],
    ['far from the end', 1000, false, false],
    ['301 before the end', 1699, false, false],
    ['300 before the end', 1700, true, false],
    ['at the end', 2000, true, false],
    ['pulled above the top', -40, false, true],
  ])('a scroll %s: loads %s, at the top %s', (_case, y, loads, atTop) => {
    const loadNext = jest.fn();
    const { result } = renderHook(() => usePagingList(loadNext));
    act(() => result.current.onScroll(scrolledTo(y)));
    expect(loadNext).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(result.current.isAtTop()).toBe(atTop);
    expect(result.current.controller.offset).toBe(y);
  });

  it('follows the position back to the top, and tracking alone never loads', () => {
    const loadNext = jest.fn();
    const { result } = renderHook(() => usePagingList(loadNext));
    // An offset of 2000 would load through onScroll, so the silence here comes from the handler
    // and not from the position.
    act(() => result.current.trackScroll(scrolledTo(2000)));
    expect(loadNext).not.toHaveBeenCalled();
    expect(result.current.isAtTop()).toBe(false);
    act(() => result.current.onScroll(scrolledTo(0)));
    expect(result.current.isAtTop()).toBe(true);
  });
});
