/*
 * Checks the date formatters, the elapsed-time texts, the epoch conversions and the two web
 * address helpers. One fixed instant serves the date cases; the clock is shifted around it and the
 * time zone is passed in, so results depend on neither the real time nor the machine's zone.
 * Opening an address is tested against spies on Linking, so nothing is launched.
 */
import { Linking } from 'react-native';

import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import {
  chatTimeText,
  dateFromEpochSeconds,
  epochSecondsOf,
  formatMonthDayWeekday,
  formatYmd,
  relativeTimeText,
} from './dateText';
import { containsUrl, launchExternalUrl } from './textHelpers';

// Friday 5 January 2024, 09:05 in Tokyo.
const sent = new Date('2024-01-05T00:05:00Z');
const tokyo = { timeZone: 'Asia/Tokyo' };
/**
 * The message stays put and the clock moves: a positive `ms` makes it that old, a negative one
 * puts it ahead of the clock.
 */
const ago = (ms: number) => ({ ...tokyo, now: new Date(sent.getTime() + ms) });
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('locale dates', () => {
  it.each([
    ['en', '1/5/2024', 'Fri, 1/5'],
    ['ja', '2024/1/5', '1/5(金)'],
  ])('in %s', (locale, ymd, monthDayWeekday) => {
    expect(formatYmd(sent, { locale, ...tokyo })).toBe(ymd);
    expect(formatMonthDayWeekday(sent, { locale, ...tokyo })).toBe(monthDayWeekday);
  });

  it('formats in the given time zone', () => {
    // 00:05 UTC is still 16:05 on the 4th in Los Angeles, so a formatter that ignored the zone
    // would show the wrong day.
    expect(formatYmd(sent, { locale: 'en', timeZone: 'America/Los_Angeles' })).toBe('1/4/2024');
  });
});

describe('chatTimeText', () => {
  // Units are cut, not rounded: 3,599,000 ms is 59.98 minutes and reads 59, while one more second
  // makes a whole hour and switches to the time of day. Half a minute ahead gives -0.5, which is
  // cut to -0 and must read as 0.
  it.each([
    ['59 min 59 s ago', 59 * MIN + 59_000, AppTexts, '59 min ago'],
    ['59 min 59 s ago, in Japanese', 59 * MIN + 59_000, AppTextsJa, '59分前'],
    ['exactly an hour ago', HOUR, AppTexts, '09:05'],
    ['an hour ago, in Japanese', HOUR, AppTextsJa, '9:05'],
    ['yesterday at the same hour', DAY, AppTexts, '09:05'],
    ['3 minutes ahead of the clock', -3 * MIN, AppTexts, '-3 min ago'],
    ['30 s ahead of the clock', -30_000, AppTexts, '0 min ago'],
  ])('%s', (_case, elapsed, texts, expected) => {
    expect(chatTimeText(sent, texts, ago(elapsed))).toBe(expected);
  });
});

describe('relativeTimeText', () => {
  // The date takes over only once seven whole days have passed: 6 days 23 hours still counts as 6.
  it.each([
    ['just now', 10_000, AppTexts, '0 min ago'],
    ['59 minutes', 59 * MIN, AppTextsJa, '59分前'],
    ['an hour', HOUR, AppTexts, '1 hour ago'],
    ['23 hours', 23 * HOUR + 59 * MIN, AppTextsJa, '23時間前'],
    ['a day', DAY, AppTexts, '1 day ago'],
    ['6 days', 6 * DAY, AppTexts, '6 days ago'],
    ['2 hours', 2 * HOUR, AppTexts, '2 hours ago'],
    ['2 hours, in Japanese', 2 * HOUR, AppTextsJa, '2時間前'],
    ['6 days 23 hours', 6 * DAY + 23 * HOUR, AppTextsJa, '6日前'],
    ['7 days', 7 * DAY, AppTexts, '1/5/2024'],
    ['7 days, in Japanese', 7 * DAY, AppTextsJa, '2024/1/5'],
  ])('%s', (_case, elapsed, texts, expected) => {
    expect(relativeTimeText(sent, texts, ago(elapsed))).toBe(expected);
  });
});

describe('server seconds', () => {
  it('truncate milliseconds and come back as the same instant', () => {
    expect(epochSecondsOf(new Date(Date.UTC(1970, 0, 1, 0, 0, 1, 999)))).toBe(1);
    expect(dateFromEpochSeconds(1).toISOString()).toBe('1970-01-01T00:00:01.000Z');
    // -1500 ms is -1.5 s; cutting toward zero gives -1, where rounding down would give -2.
    expect(epochSecondsOf(new Date(-1500))).toBe(-1);
  });
});

describe('containsUrl', () => {
  it.each([
    ['see https://example.com/a?b=1 here', true],
    ['plain http://x.jp', true],
    ['HTTPS://EXAMPLE.COM', false],
    ['www.example.com', false],
    ['no address at all', false],
  ])('%s', (text, expected) => {
    expect(containsUrl(text)).toBe(expected);
  });
});

describe('launchExternalUrl', () => {
  beforeEach(() => jest.clearAllMocks());
  // Puts the real Linking methods back, so one test's spies do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens an address that an application can take', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchExternalUrl('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com');
  });

  it('fails without opening anything when no application takes it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    // Awaited, so the rejection has happened before the check on `open` below.
    await expect(launchExternalUrl('unknown://nothing')).rejects.toThrow(
      'Could not launch unknown://nothing',
    );
    expect(open).not.toHaveBeenCalled();
  });
});
