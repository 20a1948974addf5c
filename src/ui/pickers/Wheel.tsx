import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { WheelFrame, WheelRow } from './WheelFrame';
import { indexAtOffset, shownIndex } from './wheelIndex';

export interface WheelProps {
  items: readonly string[];
  /** The item to show; an index outside the list shows the first item. */
  selectedIndex: number;
  /** Told the item the wheel came to rest on. */
  onSettle: (index: number) => void;
  height: number;
  itemHeight?: number;
  itemStyle?: TextStyle;
  testID?: string;
}

// Scroll events stop once a fling is over; this long after the last one the wheel is at rest.
// It also covers the web, where no momentum events arrive.
const SETTLE_DELAY_MS = 120;

export const DEFAULT_WHEEL_ITEM_HEIGHT = 40;

const accessibilityActions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A vertical wheel: a snapping list whose centre row is the chosen item. It stops at both
 * ends and follows `selectedIndex` when its owner changes it.
 */
export function Wheel({
  items,
  selectedIndex,
  onSettle,
  height,
  itemHeight = DEFAULT_WHEEL_ITEM_HEIGHT,
  itemStyle,
  testID,
}: WheelProps) {
  const count = items.length;
  const target = shownIndex(selectedIndex, count);
  const scroll = useRef<ScrollView>(null);
  const [centred, setCentred] = useState(target);
  // Where the wheel rests, or is being scrolled to.
  const resting = useRef(target);
  const placed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  useEffect(() => {
    if (target === resting.current) return;
    resting.current = target;
    setCentred(target);
    scroll.current?.scrollTo({ y: target * itemHeight, animated: true });
  }, [target, itemHeight]);

  // Whoever handed in an index outside the list learns which item is shown instead.
  useEffect(() => {
    if (count > 0 && target !== selectedIndex) onSettle(target);
  }, [count, target, selectedIndex, onSettle]);

  const restOn = (index: number) => {
    resting.current = index;
    setCentred(index);
    if (count > 0) onSettle(index);
  };

  const settle = (offset: number) => {
    clearTimer();
    const index = indexAtOffset(offset, itemHeight, count);
    if (Math.abs(offset - index * itemHeight) > 1) {
      scroll.current?.scrollTo({ y: index * itemHeight, animated: true });
    }
    restOn(index);
  };

  const moveTo = (index: number) => {
    clearTimer();
    const next = Math.min(count - 1, Math.max(0, index));
    scroll.current?.scrollTo({ y: next * itemHeight, animated: true });
    restOn(next);
  };

  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = offsetOf(event);
    setCentred(indexAtOffset(offset, itemHeight, count));
    clearTimer();
    timer.current = setTimeout(() => settle(offset), SETTLE_DELAY_MS);
  };

  // Not every platform takes `contentOffset`: the first layout puts the wheel in place.
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ y: resting.current * itemHeight, animated: false });
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (count === 0) return;
    if (event.nativeEvent.actionName === 'increment') moveTo(resting.current + 1);
    if (event.nativeEvent.actionName === 'decrement') moveTo(resting.current - 1);
  };

  return (
    <WheelFrame
      scrollRef={scroll}
      height={height}
      itemHeight={itemHeight}
      initialRow={target}
      testID={testID}
      nestedScrollEnabled
      onScroll={onScroll}
      onMomentumScrollEnd={(event) => settle(offsetOf(event))}
      onLayout={onLayout}
      accessibilityValue={{ text: items[centred] ?? '' }}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
    >
      {items.map((item, index) => (
        <WheelRow
          key={index}
          label={item}
          height={itemHeight}
          centred={index === centred}
          onPress={() => moveTo(index)}
          textStyle={itemStyle}
        />
      ))}
    </WheelFrame>
  );
}
