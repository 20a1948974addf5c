/*
 * Exercises the birth-date wheels in two ways: the sheet alone with a fixed latest day, and the
 * opener with a faked clock. Turning a wheel means sending it a momentum end at a row's offset,
 * and the three accessibility texts joined together give the day on show. The expected days cover
 * the limits at both ends, shorter months and the drop of the time of day.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../testing';
import { BirthDatePickerSheet, useBirthDatePicker } from './birthDatePicker';

/**
 * Must equal the row height the sheet gives its wheels, which isn't the wheel's default; otherwise
 * `turn` would land on other rows.
 */
const ITEM_HEIGHT = 36;
/**
 * 10 May 2024, as months count from 0. The afternoon time makes it visible when a confirmed date
 * fails to fall back to midnight.
 */
const LATEST = new Date(2024, 4, 10, 15, 30);

const wheel = (column: 'year' | 'month' | 'day') => screen.getByTestId(`birth-date-wheel-${column}`);
const shown = (column: 'year' | 'month' | 'day') => wheel(column).props.accessibilityValue.text;
const shownDay = () => [shown('year'), shown('month'), shown('day')].join(' ');
/**
 * `index` is a row and not a calendar number: row 0 is 1900, January or the 1st.
 */
const turn = (column: 'year' | 'month' | 'day', index: number) =>
  fireEvent(wheel(column), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * ITEM_HEIGHT } },
  });

function renderSheet(initialDate: Date, onConfirm = jest.fn()) {
  renderWithKit(<BirthDatePickerSheet initialDate={initialDate} latest={LATEST} onConfirm={onConfirm} />);
  return onConfirm;
}

describe('the birth-date picker', () => {
  it.each(['en', 'ja'] as const)('orders its wheels year, month, day in %s', (language) => {
    renderWithKit(
      <BirthDatePickerSheet initialDate={new Date(1990, 0, 2)} latest={LATEST} onConfirm={jest.fn()} />,
      {
        language,
      },
    );
    // Matches come back in tree order, so the list also proves the order from left to right.
    expect(screen.getAllByTestId(/^birth-date-wheel-/).map((element) => element.props.testID)).toEqual([
      'birth-date-wheel-year',
      'birth-date-wheel-month',
      'birth-date-wheel-day',
    ]);
  });

  it.each([
    ['a day inside the range at itself', new Date(1990, 6, 15), '1990年 7月 15日'],
    ['a day after the latest at the latest', new Date(2031, 0, 1), '2024年 5月 10日'],
    ['a day before 1900 at 1900-01-01', new Date(1850, 5, 1), '1900年 1月 1日'],
    ['an invalid date at 1900-01-01', new Date(Number.NaN), '1900年 1月 1日'],
  ])('starts %s', (_, initialDate, day) => {
    renderSheet(initialDate);
    expect(shownDay()).toBe(day);
  });

  it('offers the years from 1900 to the latest, and no month or day past the latest', () => {
    renderSheet(new Date(2023, 11, 31));
    turn('year', 0);
    expect(shown('year')).toBe('1900年');
    expect(screen.getAllByText(/^\d+年$/)).toHaveLength(2024 - 1900 + 1);
    // Row 500 is far past the end, so the wheel stops at its last row, 124, which is 1900 + 124 =
    // 2024.
    turn('year', 500);
    // Turning into the latest year pulls December 31st back to the latest day.
    expect(shownDay()).toBe('2024年 5月 10日');
    // With 2024 and May chosen, the lists end at the latest day: five months and ten days.
    expect(screen.getAllByText(/^\d+月$/)).toHaveLength(5);
    expect(screen.getAllByText(/^\d+日$/)).toHaveLength(10);
  });

  // Row 1 is February, which has 28 days in 2023, so the 31st moves back to the 28th and doesn't
  // run over into March.
  it('keeps the day inside a shorter month', () => {
    renderSheet(new Date(2023, 0, 31));
    turn('month', 1);
    expect(shownDay()).toBe('2023年 2月 28日');
  });

  it('confirms the turned-to day at midnight', () => {
    const onConfirm = renderSheet(new Date(1990, 0, 2));
    // Row 95 is 1900 + 95 = 1995 and row 19 is the 20th; January is left as it started.
    turn('year', 95);
    turn('day', 19);
    fireEvent.press(screen.getByText('Complete'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1995, 0, 20));
  });
});

describe('showBirthDatePicker', () => {
  // The opener reads the current time itself, so the clock has to stand at `LATEST` for the limit
  // to be predictable.
  beforeEach(() => jest.useFakeTimers({ now: LATEST }));
  afterEach(() => jest.useRealTimers());

  // The hook can run only inside a component, so this one calls it and opens the picker on a
  // press.
  function Opener({ date, onConfirm }: { date: Date; onConfirm: (date: Date) => void }) {
    const open = useBirthDatePicker();
    return <Pressable testID="open" onPress={() => open(date, onConfirm)} />;
  }

  it('opens on the latest day for a later date, confirms it and closes', async () => {
    const onConfirm = jest.fn();
    renderWithKit(<Opener date={new Date(2030, 0, 1)} onConfirm={onConfirm} />, { language: 'ja' });

    fireEvent.press(screen.getByTestId('open'));
    expect(shownDay()).toBe('2024年 5月 10日');
    fireEvent.press(screen.getByText('完了'));
    await act(flushPromises);

    // The clock stands at 15:30, yet the date handed over is the start of that day.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 10));
    expect(screen.queryByTestId('birth-date-sheet')).toBeNull();
  });

  it('calls nothing when cancelled', () => {
    const onConfirm = jest.fn();
    renderWithKit(<Opener date={new Date(1990, 0, 2)} onConfirm={onConfirm} />);

    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByText('Cancel'));

    expect(screen.queryByTestId('birth-date-sheet')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
