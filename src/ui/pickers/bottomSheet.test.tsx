import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../testing';
import { showBottomSheet, type BottomSheetOptions, type SheetResult } from './bottomSheet';

const TALL = { topGap: 56, minShare: 0.8 };

function open(options: BottomSheetOptions) {
  const { overlay } = renderWithKit(<Text>page</Text>);
  const outcome: { settled: boolean; value?: SheetResult } = { settled: false };
  act(() => {
    void showBottomSheet(overlay, <Text>content</Text>, options).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

// One finger straight down by `dy`, as the responder system reports it.
function dragDown(sheet: ReturnType<typeof screen.getByTestId>, dy: number) {
  const at = (y: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  // Called straight: the test renderer hands no responder events to a view that does not
  // claim the touch at its start, and the sheet claims it only once it moves.
  const handlers = sheet.props as Record<string, (event: ReturnType<typeof at>) => void>;
  act(() => {
    handlers.onResponderGrant(at(0, 0));
    handlers.onResponderMove(at(dy, 1));
    handlers.onResponderRelease(at(dy, 1));
  });
}

describe('showBottomSheet', () => {
  it.each([
    ['named after the sheet', { testID: 'sheet' }, 'sheet-barrier'],
    ['given its own name', { testID: 'sheet', barrierTestID: 'page-barrier' }, 'page-barrier'],
  ])('closes with none on a tap on the barrier %s', async (_, options, barrier) => {
    const outcome = open(options);
    fireEvent.press(screen.getByTestId(barrier));
    await act(flushPromises);
    expect(outcome).toEqual({ settled: true, value: null });
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  // Let go below 80% of the height between the gap and the bottom edge, the sheet closes.
  const limit = (Dimensions.get('window').height - TALL.topGap) * (1 - TALL.minShare);
  it.each([
    ['past the limit closes it', limit + 1, true],
    ['short of the limit leaves it open', limit - 1, false],
  ])('a tall sheet dragged down %s', async (_, dy, closes) => {
    const outcome = open({ testID: 'sheet', tall: TALL });
    dragDown(screen.getByTestId('sheet'), dy);
    await act(flushPromises);
    expect(outcome.settled).toBe(closes);
    if (closes) expect(outcome.value).toBeNull();
    expect(screen.queryByTestId('sheet') === null).toBe(closes);
  });

  // Any other sheet goes by its grab handle, past 35% of its own height.
  it.each([
    ['past 35% of its height closes it', 106, true],
    ['a short pull leaves it open', 104, false],
  ])('a sheet dragged down by its handle %s', async (_, dy, closes) => {
    const outcome = open({ testID: 'sheet' });
    fireEvent(screen.getByTestId('sheet'), 'layout', { nativeEvent: { layout: { height: 300 } } });
    dragDown(screen.getByTestId('sheet-grab-handle'), dy);
    await act(flushPromises);
    expect(outcome.settled).toBe(closes);
    expect(screen.queryByTestId('sheet') === null).toBe(closes);
  });
});
