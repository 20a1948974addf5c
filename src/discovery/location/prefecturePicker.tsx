import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Prefecture } from '../../models/account';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import type { Overlay } from '../../ui/overlay/overlay';
import { CancelConfirmButtonRow, showBottomSheet } from '../../ui/pickers';
import { WheelFrame, WheelRow } from '../../ui/pickers/WheelFrame';
import { AppColors } from '../../ui/theme/colors';

const ITEM_HEIGHT = 40;
// The list is drawn this many times over; a wheel that comes to rest away from the middle
// copy is put back on the same name there, so it turns on without end.
const COPIES = 7;
const MIDDLE = Math.floor(COPIES / 2);
const SETTLE_DELAY_MS = 120;

/** The item of the list a row of the repeated wheel stands for. */
function wrappedIndex(row: number, count: number): number {
  return count === 0 ? 0 : ((row % count) + count) % count;
}

/** The row of the middle copy that shows the same item as `row`. */
function recentredRow(row: number, count: number): number {
  return MIDDLE * count + wrappedIndex(row, count);
}

interface WrappingWheelProps {
  items: readonly string[];
  selectedIndex: ValueNotifier<number>;
  height: number;
  testID?: string;
}

/** A wheel over the items that goes round: after the last comes the first again, both ways. */
function WrappingWheel({ items, selectedIndex, height, testID }: WrappingWheelProps) {
  const count = items.length;
  const scroll = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const placed = useRef(false);
  const [centred, setCentred] = useState(() => recentredRow(selectedIndex.value, count));
  const rows = Array.from({ length: count * COPIES }, (_, row) => row);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const restOn = (row: number, animated: boolean) => {
    const home = recentredRow(row, count);
    if (animated) scroll.current?.scrollTo({ y: row * ITEM_HEIGHT, animated: true });
    if (home !== row) scroll.current?.scrollTo({ y: home * ITEM_HEIGHT, animated: false });
    setCentred(home);
    setValue(selectedIndex, wrappedIndex(row, count));
  };

  const rowAt = (offset: number) =>
    Math.min(count * COPIES - 1, Math.max(0, Math.round(offset / ITEM_HEIGHT)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setCentred(rowAt(offset));
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => restOn(rowAt(offset), false), SETTLE_DELAY_MS);
  };

  return (
    <WheelFrame
      scrollRef={scroll}
      height={height}
      itemHeight={ITEM_HEIGHT}
      initialRow={centred}
      testID={testID}
      onScroll={onScroll}
      onLayout={() => {
        // Not every platform takes `contentOffset`: the first layout puts the wheel in place.
        if (placed.current) return;
        placed.current = true;
        scroll.current?.scrollTo({ y: centred * ITEM_HEIGHT, animated: false });
      }}
      accessibilityValue={{ text: items[wrappedIndex(centred, count)] ?? '' }}
    >
      {rows.map((row) => (
        <WheelRow
          key={row}
          label={items[wrappedIndex(row, count)]}
          height={ITEM_HEIGHT}
          centred={row === centred}
          onPress={() => restOn(row, true)}
          testID={testID ? `${testID}-row-${row}` : undefined}
        />
      ))}
    </WheelFrame>
  );
}

// Outside the component: the notifier is the caller's, and setting it is the point.
function setValue(notifier: ValueNotifier<number>, next: number): void {
  notifier.value = next;
}

function PrefectureWheel({ names, selected }: { names: readonly string[]; selected: ValueNotifier<number> }) {
  const height = useWindowDimensions().height / 3;
  return <WrappingWheel items={names} selectedIndex={selected} height={height} testID="prefecture-wheel" />;
}

/**
 * The prefectures in the server's order on a wheel that starts at the first and goes
 * round; the index under the centre when the sheet is confirmed, else null.
 */
export async function showPrefecturePicker(
  overlay: Overlay,
  prefectures: readonly Prefecture[],
): Promise<number | null> {
  const selected = new ValueNotifier(0);
  const result = await showBottomSheet(
    overlay,
    <View>
      <CancelConfirmButtonRow />
      <PrefectureWheel names={prefectures.map((prefecture) => prefecture.name)} selected={selected} />
    </View>,
    { backgroundColor: AppColors.background, testID: 'prefecture-picker' },
  );
  return result === true ? selected.value : null;
}
