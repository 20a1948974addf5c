/*
 * Tests the find tab, pick-up, similar-member and location models against shared sample replies. A
 * first table sends each sample through its model and back. The groups after it alter a copy of a
 * sample, by spread or omit, to reach one rule at a time: which keys are required, which read as
 * null when absent, and what the error says. Later groups cover copying a section, and the
 * equality and read-only lists of the value classes.
 */
import {
  discoveryAiPickupUserHistoryListJson,
  discoveryAiPickupUserTodayListJson,
  discoveryBannerSectionJson,
  discoveryFindUserListJson,
  discoveryGridSectionJson,
  discoveryLocationCountJson,
  discoveryPickupJson,
  discoveryPickupListJson,
  discoverySimilarUserListJson,
  discoveryTopicBannerJson,
} from './__fixtures__/discovery';
import { omit } from './__fixtures__/json';
import userSummaryJson from './__fixtures__/userSummary.json';
import { Banner } from './content';
import {
  AiPickupUserHistoryList,
  AiPickupUserTodayList,
  FindSection,
  FindUserList,
  LocationCount,
  Pickup,
  PickupList,
  SimilarUserList,
  TopicBanner,
} from './discovery';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { UserRef } from './likes';
import { UserDetail, UserSummary } from './user';

/**
 * Borrowed from the helper's signature, so the table cannot drift from what the helper takes.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

describe('discovery models', () => {
  // FindSection appears twice because its two samples fill different optional fields, one the
  // members and one the banner.
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['FindUserList', FindUserList, discoveryFindUserListJson],
    ['FindSection of members', FindSection, discoveryGridSectionJson],
    ['FindSection of a banner', FindSection, discoveryBannerSectionJson],
    ['TopicBanner', TopicBanner, discoveryTopicBannerJson],
    ['PickupList', PickupList, discoveryPickupListJson],
    ['Pickup', Pickup, discoveryPickupJson],
    ['AiPickupUserHistoryList', AiPickupUserHistoryList, discoveryAiPickupUserHistoryListJson],
    ['AiPickupUserTodayList', AiPickupUserTodayList, discoveryAiPickupUserTodayListJson],
    ['SimilarUserList', SimilarUserList, discoverySimilarUserListJson],
    ['LocationCount', LocationCount, discoveryLocationCountJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  describe('find tab page', () => {
    it('carries its four cursor values, the end flag and the nested records', () => {
      const page = FindUserList.fromJson(discoveryFindUserListJson);
      // The cursor values are of mixed kinds: exclude is one text with ids joined by commas, and
      // completed is a number where ended is a boolean.
      expect([page.page, page.completed, page.endOfDate, page.exclude, page.ended]).toEqual([
        2,
        1,
        1797800000,
        '101,102',
        false,
      ]);
      // The class is checked because a round trip alone would also pass if the nested record were
      // kept as plain JSON.
      expect(page.me).toBeInstanceOf(UserDetail);
      // banners may be null, in which case the optional chain gives undefined and the comparison
      // fails.
      expect(page.banners?.map((banner) => banner instanceof Banner)).toEqual([true, true]);
      expect(page.topicBanners[0].buttonTitle).toBe('編集する');
      expect(page.sections[1].sectionBanner?.htmlUrl).toBe('https://kivora.example/campaigns/31');
    });

    it('reads a whole banner aspect ratio as the same real number and writes it back', () => {
      const page = FindUserList.fromJson({ ...discoveryFindUserListJson, banner_aspect_ratio: 3 });
      expect(page.bannerAspectRatio).toBe(3);
      // The comma closes the number in the expected text, so 3.0 or 3.5 would not match. It also
      // means that another key must follow this one.
      expect(JSON.stringify(page.toJson())).toContain('"banner_aspect_ratio":3,');
    });

    it('reads a page without "banners" with null banners', () => {
      // Unlike topic_banners, which the table below shows to be required, a missing banners key is
      // no error.
      expect(FindUserList.fromJson(omit(discoveryFindUserListJson, 'banners')).banners).toBeNull();
    });

    // A null and a missing key give different messages, and a value of the wrong kind is refused,
    // not converted: the number 5 does not become the text "5".
    it.each<[string, JsonObject, string]>([
      ['"exclude" null', { ...discoveryFindUserListJson, exclude: null }, '"exclude" is required but null'],
      [
        '"exclude" a number',
        { ...discoveryFindUserListJson, exclude: 5 },
        '"exclude" must be a text, got number',
      ],
      ['no "me"', omit(discoveryFindUserListJson, 'me'), '"me" is required but missing'],
      [
        'no "end_of_date"',
        omit(discoveryFindUserListJson, 'end_of_date'),
        '"end_of_date" is required but missing',
      ],
      ['no "topic_banners"', omit(discoveryFindUserListJson, 'topic_banners'), '"topic_banners" is required'],
      [
        'a section without a title',
        { ...discoveryFindUserListJson, sections: [omit(discoveryGridSectionJson, 'title')] },
        'FindSection: "title" is required but missing (in FindUserList "sections"[0])',
      ],
    ])('fails for a page with %s', (_, json, message) => {
      // For a nested record the message names the inner record and key first, then the outer
      // record, the list and the index, as in the last row.
      expect(() => FindUserList.fromJson(json)).toThrow(message);
    });
  });

  describe('find sections', () => {
    it('write the title before the type', () => {
      // Key order needs a test of its own, since the equality matchers ignore it. The fields are
      // declared with type before title, so this order comes from writeOrder.
      expect(Object.keys(FindSection.fromJson(discoveryGridSectionJson).toJson())).toEqual([
        'section',
        'title',
        'type',
        'users',
        'section_banner',
      ]);
    });

    // Reading does not tie the type to the other fields: an unknown type, or a type whose content
    // is absent, still decodes.
    it.each<[string, JsonObject]>([
      ['of type 3, which shows nothing', { ...discoveryGridSectionJson, type: 3 }],
      ['of type 1 with "users" null', { ...discoveryGridSectionJson, users: null }],
      ['of type 2 without "section_banner"', omit(discoveryBannerSectionJson, 'section_banner')],
    ])('read a section %s and keep what it holds', (_, json) => {
      const section = FindSection.fromJson(json);
      expect(section.type).toBe(json.type);
      // The nulls stand first so that the case's own keys override them. A key the case leaves out
      // must come back as null, and the rest unchanged.
      expect(section.toJson()).toStrictEqual({ users: null, section_banner: null, ...json });
    });

    it('copy with another member list, keeping the other four fields', () => {
      // A banner section is used because its users are null, which shows that the copy can gain a
      // list the source never had.
      const section = FindSection.fromJson(discoveryBannerSectionJson);
      const changed = UserSummary.fromJson({ ...userSummaryJson, id: 101, favorite_id: 1 });
      const copy = section.copyWithUsers([changed]);
      expect(copy).toBeInstanceOf(FindSection);
      expect(copy).not.toBe(section);
      expect(copy.users).toEqual([changed]);
      // Identity is checked besides equality: the copy holds the very member passed in, not a
      // rebuilt one.
      expect(copy.users?.[0]).toBe(changed);
      expect([copy.section, copy.type, copy.title, copy.sectionBanner]).toEqual([
        section.section,
        section.type,
        section.title,
        section.sectionBanner,
      ]);
      // The banner is shared between source and copy, not cloned.
      expect(copy.sectionBanner).toBe(section.sectionBanner);
      // The source still has no members, so the change reached the copy alone.
      expect(section.users).toBeNull();
    });

    it('copy with null, keeping the old member list', () => {
      const section = FindSection.fromJson(discoveryGridSectionJson);
      // Null falls through to the current list, so it cannot be used to clear the members; an
      // empty array is not null and would replace them.
      const copy = section.copyWithUsers(null);
      expect(copy).not.toBe(section);
      // The copy is a new section, yet it shares the old list object.
      expect(copy.users).toBe(section.users);
      expect(copy.toJson()).toStrictEqual(section.toJson());
    });
  });

  describe('pick-ups', () => {
    it('read an empty deck', () => {
      // pickup_date is an integer field, so the half second is dropped: 1797778800.5 reads as
      // 1797778800. An empty deck is valid, but the date is still required.
      const list = PickupList.fromJson({ pickups: [], pickup_date: 1797778800.5 });
      expect([list.pickups, list.pickupDate]).toEqual([[], 1797778800]);
    });

    it('read a pick-up without "community" and name the member by id', () => {
      const pickup = Pickup.fromJson(omit(discoveryPickupJson, 'community'));
      expect(pickup.community).toBeNull();
      // A pick-up carries a reference to the member and not a summary, so callers have the id to
      // look the member up with.
      expect(pickup.user).toBeInstanceOf(UserRef);
      expect(pickup.user.id).toBe(104);
    });

    // The rows hold functions because two models are involved; decoding starts when toThrow calls
    // them, which lets the error be caught.
    it.each<[string, () => unknown, string]>([
      [
        'a deck without "pickup_date"',
        () => PickupList.fromJson(omit(discoveryPickupListJson, 'pickup_date')),
        'PickupList: "pickup_date" is required but missing',
      ],
      [
        'a pick-up without "conditions"',
        () => Pickup.fromJson(omit(discoveryPickupJson, 'conditions')),
        'Pickup: "conditions" is required but missing',
      ],
    ])('fail for %s', (_, read, message) => {
      expect(read).toThrow(message);
    });
  });

  describe('AI pick-up history', () => {
    it('reads a page without "period" with a null cursor', () => {
      // A page may lack its cursor, and then period is null; users and ended are still given.
      const page = AiPickupUserHistoryList.fromJson({ users: [], ended: true });
      expect([page.period, page.ended]).toEqual([null, true]);
    });

    it('keeps the text cursor and fails for a number', () => {
      expect(AiPickupUserHistoryList.fromJson(discoveryAiPickupUserHistoryListJson).period).toBe(
        '2026-12-14',
      );
      // The cursor must be text: a number is refused, not turned into text.
      expect(() =>
        AiPickupUserHistoryList.fromJson({ ...discoveryAiPickupUserHistoryListJson, period: 5 }),
      ).toThrow('AiPickupUserHistoryList: "period" must be a text, got number');
    });
  });

  describe('member lists of value classes', () => {
    // Two reads build separate UserSummary objects, and the list's equality compares members by
    // identity. The same reply read twice is therefore unequal once it holds a member, while two
    // empty lists with the same status are equal.
    it.each<[string, JsonObject, boolean]>([
      ['no members', { users: [], status: 'none' }, true],
      ['members, which compare by identity', discoverySimilarUserListJson, false],
    ])('SimilarUserList read twice from a reply with %s: equal %s', (_, json, equal) => {
      const a = SimilarUserList.fromJson(json);
      const b = SimilarUserList.fromJson(json);
      expect(a.equals(b)).toBe(equal);
      // Equal values must have equal hash codes; unequal ones may still collide, so nothing is
      // asked of them.
      if (equal) expect(a.hashCode()).toBe(b.hashCode());
    });

    it('SimilarUserList differs by its status', () => {
      const none = SimilarUserList.fromJson({ users: [], status: 'none' });
      // Both lists are empty here, so the status is the sole difference.
      expect(none.equals(SimilarUserList.fromJson({ users: [], status: 'invalid' }))).toBe(false);
      // A reply without "status" still carries its members: absent reads as no status.
      expect(SimilarUserList.fromJson({ users: [] }).status).toBeNull();
    });

    it.each<[string, () => { users: readonly UserSummary[] }]>([
      [
        'AiPickupUserHistoryList',
        () => AiPickupUserHistoryList.fromJson(discoveryAiPickupUserHistoryListJson),
      ],
      ['AiPickupUserTodayList', () => AiPickupUserTodayList.fromJson(discoveryAiPickupUserTodayListJson)],
      ['SimilarUserList', () => SimilarUserList.fromJson(discoverySimilarUserListJson)],
    ])('%s hands out a read-only view of its members', (_, read) => {
      const list = read();
      // The length is taken before the attempt, to show afterwards that the refused push added
      // nothing.
      const count = list.users.length;
      // The cast removes readonly so that the call compiles. The refusal then has to come at run
      // time, as a TypeError, which is also how a frozen array answers push.
      expect(() => (list.users as UserSummary[]).push(list.users[0])).toThrow(TypeError);
      expect(list.users).toHaveLength(count);
    });

    it.each<[string, () => unknown]>([
      ['AiPickupUserTodayList', () => AiPickupUserTodayList.fromJson({ users: {} })],
      ['SimilarUserList', () => SimilarUserList.fromJson({ status: 'ok' })],
      ['AiPickupUserHistoryList', () => AiPickupUserHistoryList.fromJson({ period: null, ended: true })],
    ])('%s fails without a member list', (_, read) => {
      // The rows cover users given as an object and users left out; neither is read as an empty
      // list. The error class is checked here, not the wording.
      expect(read).toThrow(TypeError);
    });
  });
});
