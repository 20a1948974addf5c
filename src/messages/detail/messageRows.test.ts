/*
 * Checks the row builder by feeding it messages made from partial server JSON and comparing each
 * resulting row as a short string. One helper fills in defaults, another runs the builder with a
 * fixed clock, zone and language, and a third flattens the rows, so an expectation reads in list
 * order, newest first. The tables cover day headers, footers and row kinds; the last case is the
 * empty list.
 */
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { Message } from '../../models/message';
import { messageRows, type MessageRow } from './messageRows';

const ZONE = 'Asia/Tokyo';
// Friday 2027-01-15, 12:00 in Tokyo.
const NOW = new Date('2027-01-15T03:00:00Z');
/**
 * Unix seconds, the unit of "created_at". A larger argument is older: at(5) is 11:55 in Tokyo,
 * at(60) is 11:00.
 */
const at = (minutesAgo: number) => Math.trunc(NOW.getTime() / 1000) - minutesAgo * 60;

let nextId = 100;
function message(json: Record<string, unknown>): Message {
  // The case's fields are spread last, so they override any default, and an explicit null replaces
  // the default time too.
  return Message.fromJson({
    id: nextId++,
    body: 'hi',
    read: false,
    created_at: at(5),
    sender_type: 2,
    message_type: 1,
    ...json,
  });
}

/** A row in a few words, as the list draws it. */
function describeRow(row: MessageRow): string {
  switch (row.kind) {
    case 'date':
      return `[${row.text}]`;
    case 'alert':
      return 'alert';
    case 'centered':
      return `centered ${row.text}`;
    default:
      return `${row.kind} ${row.own ? 'own' : 'partner'}${row.quote ? ` quoting ${row.quote}` : ''} | ${row.footer}`;
  }
}

describe('the rows of a chat, newest first', () => {
  // The expected words and weekday names are English, so the locale must be set before a test
  // reads currentTexts().
  beforeAll(() => appLocaleState.setLocale(AppLocale.en));

  const rows = (...messages: Message[]) =>
    messageRows(messages, currentTexts(), { now: NOW, timeZone: ZONE }).map(describeRow);

  it.each([
    [
      'two of the same day: one header, above the older',
      [message({}), message({ created_at: at(10) })],
      ['text partner | 5 min ago', 'text partner | 10 min ago', '[Fri, 1/15]'],
    ],
    [
      'two days apart: a header above each day',
      [message({}), message({ created_at: at(2 * 24 * 60) })],
      ['text partner | 5 min ago', '[Fri, 1/15]', 'text partner | 12:00', '[Wed, 1/13]'],
    ],
    [
      'no "created_at": counts as now',
      [message({ created_at: null })],
      ['text partner | 0 min ago', '[Fri, 1/15]'],
    ],
  ])('headers: %s', (_name, messages, expected) => {
    expect(rows(...messages)).toEqual(expected);
  });

  // 59 and 60 minutes sit on either side of the switch from elapsed minutes to the time of day.
  it.each([
    ['own and read: the read mark first', { sender_type: 1, read: true }, 'text own | Read 5 min ago'],
    ['partner and read: no read mark', { read: true }, 'text partner | 5 min ago'],
    ['59 minutes ago', { created_at: at(59) }, 'text partner | 59 min ago'],
    ['60 minutes ago: the time of day', { created_at: at(60) }, 'text partner | 11:00'],
    ['yesterday: only the time of day', { created_at: at(24 * 60 + 30) }, 'text partner | 11:30'],
  ])('footers: %s', (_name, json, expected) => {
    // Without an alert flag the bubble is the first row; the day header follows it and is left
    // out.
    expect(rows(message(json))[0]).toBe(expected);
  });

  it.each([
    [
      'a flagged partner message: the notice beside it',
      { alert: true },
      ['alert', 'text partner | 5 min ago'],
    ],
    ['a flagged own message: no notice', { alert: true, sender_type: 1 }, ['text own | 5 min ago']],
    [
      'meta type 4: the quotation above the bubble',
      { meta_type: 4, meta_data: { message: { body: 'earlier' } } },
      ['text partner quoting earlier | 5 min ago'],
    ],
    [
      'meta type 5: only the carried text, centred',
      { meta_type: 5, meta_data: { message: { body: 'Matched!' } } },
      ['centered Matched!'],
    ],
    [
      'a photo without "photo_url": the photo row',
      { message_type: 2, body: null },
      ['photo partner | 5 min ago'],
    ],
  ])('rows: %s', (_name, json, expected) => {
    // A non-empty list ends with the oldest day's header, which is cut off here to leave only the
    // message's own rows.
    expect(rows(message(json)).slice(0, -1)).toEqual(expected);
  });

  it('builds nothing for an empty conversation', () => {
    expect(rows()).toEqual([]);
  });
});
