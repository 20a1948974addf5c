/*
 * Checks that the wheel sheets and the notifiers handed to them stay in step, both at the start
 * and after a turn. The tests drive a wheel by sending it the events a device would send, then
 * compare the notifier's value with the text the wheel reports for accessibility. Five options are
 * used, so valid indices run from 0 to 4.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ValueNotifier } from '../notifier/changeNotifier';
import { renderWithKit } from '../testing';
import { testOptions } from './testOptions';
import { DEFAULT_WHEEL_ITEM_HEIGHT } from './Wheel';
import { RangeWheelPickerSheet, WheelPickerSheet } from './WheelPickerSheet';

const options = testOptions(5);

/**
 * The wheel reports its centred row's text here, so the tests need not look at opacity or
 * position.
 */
const shown = (wheel: ReactTestInstance) => wheel.props.accessibilityValue.text;
/**
 * A momentum end settles the wheel at once, so no test has to wait for the delay that follows
 * plain scroll events.
 */
const restAt = (wheel: ReactTestInstance, offset: number) =>
  fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: offset } } });

describe('WheelPickerSheet', () => {
  // The index 5 is the nearest one past the end of five options. Out-of-range and fractional
  // indices fall back to the first row and are not clamped or rounded.
  it.each([
    ['the first item', 0, 'Option 0'],
    ['the last item', 4, 'Option 4'],
    ['the first item for an index below the list', -1, 'Option 0'],
    ['the first item for an index past the list', 5, 'Option 0'],
    ['the first item for an index that is no integer', 1.5, 'Option 0'],
  ])('starts at %s', (_, index, name) => {
    const selected = new ValueNotifier(index);
    renderWithKit(<WheelPickerSheet options={options} selectedIndex={selected} />);

    expect(shown(screen.getByTestId('wheel-picker'))).toBe(name);
    // The notifier is checked too: for a start of -1, 5 or 1.5 the wheel writes 0 back, so the
    // owner's index agrees with the row on screen.
    expect(selected.value).toBe(options.findIndex((option) => option.name === name));
  });

  // With rows of 40, an offset of 104 is 2.6 rows and settles on row 3; 360 would be row 9 and is
  // held at 4; -60, as in an overscroll at the top, is held at 0.
  it.each([
    ['on an item', 2 * DEFAULT_WHEEL_ITEM_HEIGHT, 2],
    ['between two items, on the nearer one', 2.6 * DEFAULT_WHEEL_ITEM_HEIGHT, 3],
    ['past the end, on the last item', 9 * DEFAULT_WHEEL_ITEM_HEIGHT, 4],
    ['above the start, on the first item', -60, 0],
  ])('settles %s and sets the shared index', (_, offset, index) => {
    const selected = new ValueNotifier(1);
    renderWithKit(<WheelPickerSheet options={options} selectedIndex={selected} />);
    const wheel = screen.getByTestId('wheel-picker');

    restAt(wheel, offset);

    expect(selected.value).toBe(index);
    expect(shown(wheel)).toBe(`Option ${index}`);
  });

  it('stops at both ends when stepped', () => {
    const selected = new ValueNotifier(4);
    renderWithKit(<WheelPickerSheet options={options} selectedIndex={selected} />);
    const wheel = screen.getByTestId('wheel-picker');

    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(selected.value).toBe(4);
    // Four steps lead from 4 to 0; the other two push against the start, which must hold instead
    // of wrapping round to the last option.
    for (let step = 0; step < 6; step++) {
      fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    expect(selected.value).toBe(0);
  });
});

describe('RangeWheelPickerSheet', () => {
  // Ending at 4 and 0 shows that neither wheel corrects the other, and that each writes to its own
  // notifier.
  it('keeps "from" and "to" apart, accepting a "from" above the "to"', () => {
    const from = new ValueNotifier(1);
    const to = new ValueNotifier(2);
    renderWithKit(<RangeWheelPickerSheet options={options} from={from} to={to} />);

    restAt(screen.getByTestId('range-wheel-picker-from'), 4 * DEFAULT_WHEEL_ITEM_HEIGHT);
    restAt(screen.getByTestId('range-wheel-picker-to'), 0);

    expect([from.value, to.value]).toEqual([4, 0]);
  });

  // Both -3 and 99 show the first option: an index past the end does not become the last one.
  it('shows the first item on each wheel given indices outside the list', () => {
    const from = new ValueNotifier(-3);
    const to = new ValueNotifier(99);
    renderWithKit(<RangeWheelPickerSheet options={options} from={from} to={to} />);

    expect(shown(screen.getByTestId('range-wheel-picker-from'))).toBe('Option 0');
    expect(shown(screen.getByTestId('range-wheel-picker-to'))).toBe('Option 0');
  });
});
