import { currentLanguageCode, type AppTexts } from '../../i18n';

export interface DateTextOptions {
  /** The language to format in; the interface language unless given. */
  locale?: string;
  /** The device's zone unless given. */
  timeZone?: string;
}

export interface RelativeTextOptions {
  /** The clock; the current time unless given. */
  now?: Date;
  timeZone?: string;
}

// The locale skeletons the app formats with, as the platform formatter's options.
const skeletons = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  MEd: { month: 'numeric', day: 'numeric', weekday: 'short' },
  Hm: { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Skeleton = keyof typeof skeletons;

// Making a formatter costs far more than using one, and list rows format constantly.
const formatters = new Map<string, Intl.DateTimeFormat>();

function format(date: Date, skeleton: Skeleton, { locale, timeZone }: DateTextOptions = {}): string {
  const language = locale ?? currentLanguageCode();
  const key = `${skeleton}|${language}|${timeZone ?? ''}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(language, { ...skeletons[skeleton], timeZone });
    formatters.set(key, formatter);
  }
  return formatter.format(date);
}

/** Year, month and day in the locale's order ("1/5/2024", "2024/1/5"). */
export function formatYmd(date: Date, options?: DateTextOptions): string {
  return format(date, 'yMd', options);
}

/** Month, day and weekday, for the date headers of chats ("Fri, 1/5", "1/5(金)"). */
export function formatMonthDayWeekday(date: Date, options?: DateTextOptions): string {
  return format(date, 'MEd', options);
}

/** Hours and minutes on the 24-hour clock. */
export function formatHourMinute(date: Date, options?: DateTextOptions): string {
  return format(date, 'Hm', options);
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Whole units of the time since `time`, each cut toward zero. */
function elapsed(time: Date, now: Date) {
  const ms = now.getTime() - time.getTime();
  // `|| 0` turns the -0 of a time just ahead of the clock into 0.
  return {
    days: Math.trunc(ms / DAY_MS) || 0,
    hours: Math.trunc(ms / HOUR_MS) || 0,
    minutes: Math.trunc(ms / MINUTE_MS) || 0,
  };
}

/** The time of a chat message: minutes ago within the hour, else its time of day. */
export function chatTimeText(
  time: Date,
  texts: AppTexts,
  { now = new Date(), timeZone }: RelativeTextOptions = {},
): string {
  const { days, hours, minutes } = elapsed(time, now);
  if (days !== 0 || hours !== 0 || minutes > 59) {
    return formatHourMinute(time, { locale: texts.languageCode, timeZone });
  }
  return texts.date.minuteAgo(minutes);
}

/** The age of a list entry: minutes, hours or days ago, or its date after a week. */
export function relativeTimeText(
  time: Date,
  texts: AppTexts,
  { now = new Date(), timeZone }: RelativeTextOptions = {},
): string {
  const { days, hours, minutes } = elapsed(time, now);
  if (days > 6) return formatYmd(time, { locale: texts.languageCode, timeZone });
  if (days >= 1) return texts.date.dayAgo(days);
  if (hours < 1) return texts.date.minuteAgo(minutes);
  return texts.date.hourAgo(hours);
}

/** The instant of the server's whole seconds since the epoch. */
export function dateFromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** Whole seconds since the epoch, cut toward zero. */
export function epochSecondsOf(date: Date): number {
  return Math.trunc(Math.floor(date.getTime()) / 1000) || 0;
}
