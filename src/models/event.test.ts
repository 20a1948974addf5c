/*
 * Covers reading, writing and comparing events and event lists, and the text that shows when an
 * event runs. The model cases start from JSON fixtures and derive variants by omitting or
 * overriding keys, leaving the fixture objects themselves unchanged. Comparison rests on one
 * distinction: an event is equal only to itself, whereas a list compares its contents. The period
 * cases need no model and call `eventPeriodText` directly with a fixed zone.
 */
import eventJson from './__fixtures__/event.json';
import eventListFixture from './__fixtures__/eventList.json';
import { asJson, omit } from './__fixtures__/json';
import { CommunityItem } from './community';
import { RealEventStatus, realEventStatusOf } from './enums';
import { Event, EventList, eventPeriodText } from './event';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { UserSummary } from './user';

/**
 * Taken from the helper's own signature, so the table below accepts whatever kind of model
 * `expectRoundTrip` accepts.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

const event: JsonObject = eventJson;
const eventListJson = asJson(eventListFixture);

describe('event models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['Event', Event, event],
    ['EventList', EventList, eventListJson],
    ['EventList with no events', EventList, { events: [], page: 1, ended: true }],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  // Each read is wrapped in a function so that it throws inside the expectation; called directly,
  // it would throw while the table is being built and no case would run.
  it.each<[string, () => unknown]>([
    ['an event without its organiser', () => Event.fromJson(omit(event, 'user'))],
    ['an event with a text status', () => Event.fromJson({ ...event, status: '1' })],
    ['an event with a null expiry', () => Event.fromJson({ ...event, expire_at: null })],
    [
      'a list whose second event lacks its title',
      () => EventList.fromJson({ ...eventListJson, events: [event, omit(event, 'title')] }),
    ],
    ['a list without its flag', () => EventList.fromJson(omit(eventListJson, 'ended'))],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('Event', () => {
  it('reads its organiser and community', () => {
    const read = Event.fromJson(event);
    expect(read.user).toBeInstanceOf(UserSummary);
    expect(read.community).toBeInstanceOf(CommunityItem);
    expect([read.status, read.channelId, read.contactType]).toEqual([1, 9104, 1]);
  });

  it.each<[string, JsonObject]>([
    ['absent', omit(event, 'event_at', 'event_end_at', 'web_page_url', 'channel_id', 'community')],
    [
      'null',
      { ...event, event_at: null, event_end_at: null, web_page_url: null, channel_id: null, community: null },
    ],
  ])('reads its optional keys %s as null', (_, json) => {
    const read = Event.fromJson(json);
    expect([read.eventAt, read.eventEndAt, read.webPageUrl, read.channelId, read.community]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads a status of 4.0 as 4, the mutual state', () => {
    // The reader keeps the status as a number, and `realEventStatusOf` turns it into a member
    // afterwards: index 4 is the fifth and last one.
    expect(realEventStatusOf(Event.fromJson({ ...event, status: 4.0 }).status)).toBe(RealEventStatus.mutual);
  });

  it('takes a new status and conversation in place and writes them; nothing else changes', () => {
    const read = Event.fromJson({ ...event, status: 0, channel_id: null });
    read.status = RealEventStatus.already.index;
    read.channelId = 9200;
    // The event is read with status 0 and no conversation, so both writes change something. The
    // expected object is a fresh read of the fixture with just those two keys replaced, which
    // shows that every other key kept its value.
    expect(read.toJson()).toEqual({ ...Event.fromJson(event).toJson(), status: 1, channel_id: 9200 });
    // `Reflect.set` reports a refused write as false instead of throwing, so the check gives the
    // same answer in strict and sloppy code.
    expect(Reflect.set(read, 'title', 'changed')).toBe(false);
    expect(read.title).toBe(event.title);
  });
});

describe('EventList', () => {
  it('reads its events in order, and an event without a community with none', () => {
    const list = EventList.fromJson(eventListJson);
    expect(list.events.map((item) => [item.id, item.community?.id ?? null])).toEqual([
      [301, 11],
      [303, null],
    ]);
  });

  it.each<[string, JsonObject, boolean]>([
    ['with events, unequal: its events are distinct records', eventListJson, false],
    ['with no events, equal', { events: [], page: 2, ended: false }, true],
  ])('two lists read from the same object %s', (_, json, equal) => {
    // Each read creates new event records, and records are equal only by identity, so two reads of
    // a filled list differ. With no events, only the page and the flag are left to compare, and
    // these match.
    expect(EventList.fromJson(json).equals(EventList.fromJson(json))).toBe(equal);
  });

  it('equals a list holding the same event records', () => {
    const list = EventList.fromJson(eventListJson);
    // The spread passes on the same event records rather than reading new ones, which is why this
    // copy is equal while a second read of the same JSON is not.
    expect(list.equals(new EventList({ ...list }))).toBe(true);
    // Equal values must give equal hash codes, or they would be told apart when used as keys in a
    // hash-based collection.
    expect(list.hashCode()).toBe(new EventList({ ...list }).hashCode());
  });
});

describe('the period text of an event', () => {
  // 2027-01-15 19:00 and 21:30 in Tokyo; the next day 1:00.
  const start = Date.UTC(2027, 0, 15, 10, 0) / 1000;
  const sameDayEnd = Date.UTC(2027, 0, 15, 12, 30) / 1000;
  // 16:00 UTC is 1:00 on the 16th in Tokyo, nine hours ahead, although in UTC it is still the
  // 15th. The two-date result therefore depends on comparing days in the given zone.
  const nextDayEnd = Date.UTC(2027, 0, 15, 16, 0) / 1000;
  // A fixed locale and zone keep the expected texts independent of the machine that runs the
  // tests.
  const zone = { locale: 'ja', timeZone: 'Asia/Tokyo' };

  it.each([
    ['no ends', null, null, null],
    ['one day', start, sameDayEnd, '2027/1/15 19:00〜21:30'],
    ['into the next day', start, nextDayEnd, '2027/1/15 19:00〜2027/1/16 1:00'],
    ['a start alone', start, null, '2027/1/15 19:00〜'],
    ['an end alone', null, sameDayEnd, '〜2027/1/15 21:30'],
  ])('%s', (_name, from, to, expected) => {
    // With both ends on one day, the end shows its time alone. With one end missing, that side of
    // the "〜" stays empty, and null comes back only when both are missing.
    expect(eventPeriodText(from, to, zone)).toBe(expected);
  });
});
