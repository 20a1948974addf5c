/*
 * Lets a member choose a birth date on three linked wheels in a bottom sheet. One calendar day is
 * the state from which the wheels' lists and positions are derived; a settled wheel changes one
 * part of it, and the result is fitted into the allowed range before it is stored. That may
 * shorten the other lists and move their wheels. Confirming closes the sheet and hands the day
 * over as a Date, while cancelling just closes it.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTranslations } from '../../i18n';
import type { Overlay } from '../overlay/overlay';
import { useOverlay } from '../overlay/OverlayHost';
import { argb } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import {
  EARLIEST_BIRTH_DATE,
  calendarDayOf,
  clampBirthDate,
  dateOf,
  dayCount,
  fitBirthDate,
  monthCount,
  type CalendarDay,
} from './birthDateRange';
import { showBottomSheet, useCloseSheet } from './bottomSheet';
import { Wheel } from './Wheel';

const PICKER_HEIGHT = 210;
const TITLE_HEIGHT = 44;
const ITEM_HEIGHT = 36;
const BACKGROUND = argb(0xffffffff);
const TEXT_COLOUR = argb(0xff151515);

const itemStyle: TextStyle = { ...AppTextTheme.bodyMedium, color: TEXT_COLOUR };
const cancelStyle: TextStyle = itemStyle;
const doneStyle: TextStyle = { ...itemStyle, fontWeight: '700' };

// Year, month, day in every language, with the Japanese unit after each number, as members
// here write dates; the order is fixed rather than taken from the locale.
const COLUMNS = ['year', 'month', 'day'] as const;
type Column = (typeof COLUMNS)[number];
const UNITS: Record<Column, string> = { year: '年', month: '月', day: '日' };

/**
 * Builds consecutive labels: from 1 with a count of 3 and the month unit it gives 1月, 2月, 3月. Row
 * i therefore stands for `from + i`, which the index sums below rely on.
 */
const numbers = (from: number, count: number, unit: string) =>
  Array.from({ length: count }, (_, index) => `${from + index}${unit}`);

export interface BirthDatePickerSheetProps {
  /** The date to start at; outside 1900-01-01 to `latest` the nearer end is taken. */
  initialDate: Date;
  /** The last day offered: the moment the picker opened. */
  latest: Date;
  /**
   * Called on done alone, with the chosen day and no time of day from `initialDate`.
   */
  onConfirm: (date: Date) => void;
}

/** The title bar with cancel and done over three wheels: year, month, day. */
export function BirthDatePickerSheet({ initialDate, latest, onConfirm }: BirthDatePickerSheetProps) {
  const texts = useTranslations();
  const close = useCloseSheet();
  // Kept between renders so that `turn` and the settle callbacks built on it keep their identity
  // too.
  const last = useMemo(() => calendarDayOf(latest), [latest]);
  // Clamped before the first render, so the lists and indices start from a day that exists in
  // them. A later change of `initialDate` doesn't move the wheels.
  const [day, setDay] = useState<CalendarDay>(() => clampBirthDate(calendarDayOf(initialDate), last));

  // The month list depends on the year, and the day list on year and month. With 10 May 2024 as
  // the last day, 2024 offers 5 months and its May 10 days, while May 2023 offers all 31.
  const lists: Record<Column, string[]> = {
    year: numbers(EARLIEST_BIRTH_DATE.year, last.year - EARLIEST_BIRTH_DATE.year + 1, UNITS.year),
    month: numbers(1, monthCount(day.year, last), UNITS.month),
    day: numbers(1, dayCount(day.year, day.month, last), UNITS.day),
  };
  // Rows count from 0, months and days from 1: 15 July 1990 gives 90, 6 and 14. Since the stored
  // day is always fitted, these stay inside the lists; an index outside would make a wheel jump to
  // its first row.
  const indices: Record<Column, number> = {
    year: day.year - EARLIEST_BIRTH_DATE.year,
    month: day.month - 1,
    day: day.day - 1,
  };

  const turn = useCallback(
    (column: Column, index: number) =>
      setDay((current) => {
        const next = { ...current };
        if (column === 'year') next.year = EARLIEST_BIRTH_DATE.year + index;
        if (column === 'month') next.month = index + 1;
        if (column === 'day') next.day = index + 1;
        // Changing one part can leave a day that doesn't exist or lies past the last one: 31
        // January 2023 turned to February becomes the 28th, and 31 December 2023 turned to 2024
        // becomes 10 May.
        const fitted = fitBirthDate(next, last);
        const same =
          fitted.year === current.year && fitted.month === current.month && fitted.day === current.day;
        // A wheel may settle again on the row it already shows; returning the same object tells
        // React that nothing changed.
        return same ? current : fitted;
      }),
    [last],
  );
  // One lasting callback per column. The wheel has an effect that depends on `onSettle`, so new
  // functions on each render would run it again each time.
  const onSettle = useMemo(
    () => ({
      year: (index: number) => turn('year', index),
      month: (index: number) => turn('month', index),
      day: (index: number) => turn('day', index),
    }),
    [turn],
  );

  // The day goes out through `onConfirm`; the value given to `close` just ends the sheet. Outside
  // a sheet `close` may be absent, and the day is still handed over.
  const confirm = () => {
    close?.(true);
    onConfirm(dateOf(day));
  };

  return (
    <View style={styles.sheet} testID="birth-date-picker">
      <View style={styles.titleBar}>
        <Pressable
          onPress={() => close?.(false)}
          style={styles.action}
          accessibilityRole="button"
          testID="birth-date-cancel"
        >
          <Text style={cancelStyle}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          onPress={confirm}
          style={styles.action}
          accessibilityRole="button"
          testID="birth-date-done"
        >
          <Text style={doneStyle}>{texts.complete}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {COLUMNS.map((column) => (
          <View key={column} style={styles.column}>
            <Wheel
              items={lists[column]}
              selectedIndex={indices[column]}
              onSettle={onSettle[column]}
              height={PICKER_HEIGHT}
              itemHeight={ITEM_HEIGHT}
              itemStyle={itemStyle}
              testID={`birth-date-wheel-${column}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Opens the birth-date wheels from the bottom edge, between 1900-01-01 and now; the
 * callback gets the confirmed day (at midnight in the device's time zone).
 */
export function showBirthDatePicker(
  overlay: Overlay,
  currentDate: Date,
  onConfirm: (date: Date) => void,
): void {
  // The sheet's own result is ignored, since `onConfirm` already tells of a confirmed day.
  // `latest` is read once at opening, so the limit stays put even if midnight passes while the
  // sheet is open.
  void showBottomSheet(
    overlay,
    <BirthDatePickerSheet initialDate={currentDate} latest={new Date()} onConfirm={onConfirm} />,
    { backgroundColor: BACKGROUND, testID: 'birth-date-sheet' },
  );
}

/** `showBirthDatePicker` on the overlay of the calling view. */
export function useBirthDatePicker(): (currentDate: Date, onConfirm: (date: Date) => void) => void {
  const overlay = useOverlay();
  // Keeps its identity while the overlay stays the same, so callers can list it as a dependency.
  return useCallback(
    (currentDate: Date, onConfirm: (date: Date) => void) =>
      showBirthDatePicker(overlay, currentDate, onConfirm),
    [overlay],
  );
}

/**
 * The title actions are as high as the bar, so a tap anywhere in its height reaches them.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: BACKGROUND },
  titleBar: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  action: { height: TITLE_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  wheels: { height: PICKER_HEIGHT, flexDirection: 'row' },
  column: { flex: 1 },
});
