/** A calendar day, month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const EARLIEST_BIRTH_DATE: CalendarDay = { year: 1900, month: 1, day: 1 };

/** The day of a moment in the device's time zone. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function dateOf({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  return date;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The months the wheel offers in `year`: all twelve, or up to the latest day's month. */
export function monthCount(year: number, latest: CalendarDay): number {
  return year >= latest.year ? latest.month : 12;
}

/** The days the wheel offers in the month: all of them, or up to the latest day. */
export function dayCount(year: number, month: number, latest: CalendarDay): number {
  const days = daysInMonth(year, month);
  return year >= latest.year && month >= latest.month ? Math.min(days, latest.day) : days;
}

/** The day itself when it lies between 1900-01-01 and `latest`, else the nearer end. */
export function clampBirthDate(day: CalendarDay, latest: CalendarDay): CalendarDay {
  const key = (value: CalendarDay) => value.year * 10000 + value.month * 100 + value.day;
  if (!Number.isFinite(key(day)) || key(day) < key(EARLIEST_BIRTH_DATE)) return EARLIEST_BIRTH_DATE;
  if (key(day) > key(latest)) return latest;
  return day;
}

/** A day whose parts were turned one at a time, brought back into the offered lists. */
export function fitBirthDate({ year, month, day }: CalendarDay, latest: CalendarDay): CalendarDay {
  const fittedYear = Math.min(latest.year, Math.max(EARLIEST_BIRTH_DATE.year, year));
  const fittedMonth = Math.min(monthCount(fittedYear, latest), Math.max(1, month));
  const fittedDay = Math.min(dayCount(fittedYear, fittedMonth, latest), Math.max(1, day));
  return { year: fittedYear, month: fittedMonth, day: fittedDay };
}
