import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import type { SelectOption } from '../../models/profileAttributes';
import type { ValueNotifier } from '../notifier/changeNotifier';
import { useValue } from '../notifier/hooks';
import { AppTextTheme } from '../theme/textTheme';
import { Wheel } from './Wheel';

// The wheel always stops at both ends: the app never lets an option list wrap around.

export interface WheelPickerSheetProps {
  options: readonly SelectOption[];
  /** Shared with the caller: set each time the wheel comes to rest. */
  selectedIndex: ValueNotifier<number>;
  testID?: string;
}

/** One wheel over the options' names, a third of the screen high. */
export function WheelPickerSheet({ options, selectedIndex, testID = 'wheel-picker' }: WheelPickerSheetProps) {
  const height = useWindowDimensions().height / 3;
  const names = useNames(options);
  return (
    <View style={{ height }}>
      <NotifierWheel
        names={names}
        notifier={selectedIndex}
        height={height}
        itemStyle={AppTextTheme.titleSmall}
        testID={testID}
      />
    </View>
  );
}

export interface RangeWheelPickerSheetProps {
  options: readonly SelectOption[];
  from: ValueNotifier<number>;
  to: ValueNotifier<number>;
  testID?: string;
}

/**
 * Two wheels side by side over the same options, "from" at the left and "to" at the right.
 * They are independent: keeping "from" below "to" is the caller's check.
 */
export function RangeWheelPickerSheet({
  options,
  from,
  to,
  testID = 'range-wheel-picker',
}: RangeWheelPickerSheetProps) {
  const height = useWindowDimensions().height / 3;
  const names = useNames(options);
  return (
    <View style={[styles.row, { height }]}>
      <View style={styles.half}>
        <NotifierWheel
          names={names}
          notifier={from}
          height={height}
          itemStyle={AppTextTheme.titleMedium}
          testID={`${testID}-from`}
        />
      </View>
      <View style={styles.half}>
        <NotifierWheel
          names={names}
          notifier={to}
          height={height}
          itemStyle={AppTextTheme.titleMedium}
          testID={`${testID}-to`}
        />
      </View>
    </View>
  );
}

function useNames(options: readonly SelectOption[]): string[] {
  return useMemo(() => options.map((option) => option.name), [options]);
}

function NotifierWheel({
  names,
  notifier,
  height,
  itemStyle,
  testID,
}: {
  names: readonly string[];
  notifier: ValueNotifier<number>;
  height: number;
  itemStyle: TextStyle;
  testID: string;
}) {
  const index = useValue(notifier);
  const onSettle = useCallback((next: number) => setValue(notifier, next), [notifier]);
  return (
    <Wheel
      items={names}
      selectedIndex={index}
      onSettle={onSettle}
      height={height}
      itemStyle={itemStyle}
      testID={testID}
    />
  );
}

// Outside the component: the notifier is the caller's, and setting it is the point.
function setValue(notifier: ValueNotifier<number>, next: number): void {
  notifier.value = next;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
