import type { PickupList } from '../../models/discovery';

/** The calendar date of `instant` in `timeZone` (the device's own when none is given). */
function calendarDay(instant: Date, timeZone?: string): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
}

/** Whether `seconds` (since the epoch) falls on the current calendar day of the device's time zone. */
export function isToday(seconds: number, now: Date = new Date(), timeZone?: string): boolean {
  return calendarDay(new Date(seconds * 1000), timeZone) === calendarDay(now, timeZone);
}

/** A list opens by itself only when it has members and is later than the one last shown. */
export function isNewerThan(list: PickupList, stored: number | null): boolean {
  if (list.pickups.length === 0) return false;
  return stored === null || list.pickupDate > stored;
}
