/*
 * Checks the replies behind the community screens: the two homes, a community's detail, messages,
 * categories and paged lists. Valid fixtures go through `expectRoundTrip`; altered copies then
 * show how empty lists, absent keys, fractions and broken entries are handled. An error in a
 * nested entry fails the whole reply instead of dropping that entry. Equality is tested on the
 * categories home, where it depends on which of its lists have entries.
 */
import { chatCommunityJson, chatMemberJson } from './__fixtures__/communityChat';
import {
  communityCategoryHomeJson,
  communityCategoryListJson,
  communityCategoryPageJson,
  communityDetailJson,
  communityHomeJson,
  communityMessageJson,
  communityMessageListJson,
  communityPageJson,
  pageCategoryJson,
} from './__fixtures__/communityPage';
import {
  CommunityCategoryHome,
  CommunityCategoryList,
  CommunityCategoryPage,
  CommunityDetail,
  CommunityHome,
  CommunityMessage,
  CommunityMessageList,
  CommunityPage,
} from './communityPage';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

const without = (json: JsonObject, key: string): JsonObject => {
  // Builds a new object without the key and leaves the argument untouched, which matters because
  // the fixtures are shared between tests.
  const { [key]: _, ...rest } = json;
  return rest;
};

/**
 * Empties the two lists whose entries are plain records. What remains are the three lists of
 * `CommunityItem`, which compare by value, so this home can equal another reading of itself.
 */
const itemsOnlyHome: JsonObject = { ...communityCategoryHomeJson, category: [], best_community_message: [] };

describe('community page models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['CommunityHome', CommunityHome, communityHomeJson],
    ['CommunityCategoryHome', CommunityCategoryHome, communityCategoryHomeJson],
    ['CommunityCategoryHome with items only', CommunityCategoryHome, itemsOnlyHome],
    ['CommunityDetail', CommunityDetail, communityDetailJson],
    ['CommunityMessage', CommunityMessage, communityMessageJson(5, 7)],
    ['CommunityMessageList', CommunityMessageList, communityMessageListJson],
    ['CommunityCategoryList', CommunityCategoryList, communityCategoryListJson],
    ['CommunityCategoryPage', CommunityCategoryPage, communityCategoryPageJson],
    ['CommunityPage', CommunityPage, communityPageJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  describe('the categories home', () => {
    it('with its five lists empty reads each as []', () => {
      // All five keys are present: an empty list is valid input, whereas these lists are not
      // optional and a missing key would be an error.
      const empty = { newest: [], popular: [], recommend: [], category: [], best_community_message: [] };
      const home = CommunityCategoryHome.fromJson(empty);
      expect([home.newest, home.popular, home.recommend, home.category, home.bestCommunityMessage]).toEqual([
        [],
        [],
        [],
        [],
        [],
      ]);
    });

    it('read twice holding community items only is equal and hashes alike', () => {
      const a = CommunityCategoryHome.fromJson(itemsOnlyHome);
      const b = CommunityCategoryHome.fromJson(itemsOnlyHome);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      // Holds communities 6 and 5 in that order under "popular". List equality goes position by
      // position, so a different order is a different home.
      const reordered = CommunityCategoryHome.fromJson({
        ...itemsOnlyHome,
        popular: [chatCommunityJson(6), chatCommunityJson(5)],
      });
      expect(a.equals(reordered)).toBe(false);
    });

    // Each row puts one plain record back into the home that otherwise compares equal, so the
    // inequality can be traced to that entry.
    it.each<[string, JsonObject]>([
      ['one category', { ...itemsOnlyHome, category: [pageCategoryJson(1)] }],
      ['one message', { ...itemsOnlyHome, best_community_message: [communityMessageJson(5, 7)] }],
    ])('read twice holding %s is not equal, categories and messages being plain records', (_, json) => {
      // The two readings create separate objects for the category or message, and plain records
      // are equal only to themselves.
      expect(CommunityCategoryHome.fromJson(json).equals(CommunityCategoryHome.fromJson(json))).toBe(false);
    });

    it('hands out read-only lists; a category in it is a picker choice with an empty value', () => {
      const home = CommunityCategoryHome.fromJson(communityCategoryHomeJson);
      // The cast gets past the read-only type, so the push really runs and the list itself has to
      // refuse it at run time.
      expect(() => (home.bestCommunityMessage as unknown[]).push(1)).toThrow(TypeError);
      // The refused push must leave the list with its one message.
      expect(home.bestCommunityMessage).toHaveLength(1);
      expect([home.category[0].id, home.category[0].name, home.category[0].value]).toEqual([
        1,
        'Category 1',
        '',
      ]);
    });
  });

  // A row holds its title, the reading to run and the expected text. Where an entry sits in a
  // list, the text ends with the path to it: a bad first category is reported as `(in
  // CommunityCategoryHome "category"[0])`. The brief's row gives just the start of its message,
  // which is enough for a substring match.
  it.each<[string, () => unknown, string]>([
    [
      'a categories home with a category lacking "amount_text"',
      () =>
        CommunityCategoryHome.fromJson({
          ...communityCategoryHomeJson,
          category: [without(pageCategoryJson(1), 'amount_text')],
        }),
      'CommunityCategory: "amount_text" is required but missing (in CommunityCategoryHome "category"[0])',
    ],
    [
      'a detail without "recent_members"',
      () => CommunityDetail.fromJson(without(communityDetailJson, 'recent_members')),
      'CommunityDetail: "recent_members" is required but missing',
    ],
    [
      'a detail with a member lacking "official"',
      () =>
        CommunityDetail.fromJson({
          ...communityDetailJson,
          members: [without(chatMemberJson(7), 'official')],
        }),
      'UserSummary: "official" is required but missing (in CommunityDetail "members"[0])',
    ],
    [
      'a message list whose message names its community without "image_path"',
      () =>
        CommunityMessageList.fromJson({
          ...communityMessageListJson,
          messages: [{ ...communityMessageJson(5, 7), community: { id: 5, name: 'c' } }],
        }),
      'CommunityBrief: "image_path" is required but missing',
    ],
    [
      'a category page without its category',
      () => CommunityCategoryPage.fromJson(without(communityCategoryPageJson, 'category')),
      'CommunityCategoryPage: "category" is required but missing',
    ],
  ])('%s fails as a whole', (_, read, message) => {
    // Checked apart from the message, since matching a text says nothing about the error's class.
    // Each `toThrow` calls `read` again, so the reading runs twice.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('a communities home with no events and every other list filled reads', () => {
    const home = CommunityHome.fromJson({ ...communityHomeJson, event: [] });
    expect(home.event).toEqual([]);
    expect([home.withChat.length, home.personalize.length, home.recentlyJoined.length]).toEqual([2, 1, 2]);
    // The second community arrives without a latest chat, and that must not fail the home.
    expect(home.withChat[1].latestChat).toBeNull();
  });

  describe('paged replies carry their cursor', () => {
    // The three classes share no declared base here; the test needs nothing more than a `fromJson`
    // that returns `page` and `ended`.
    it.each<[string, { fromJson(json: unknown): { page: number; ended: boolean } }, JsonObject]>([
      ['a detail', CommunityDetail, { ...communityDetailJson, page: 3.9 }],
      ['a category page', CommunityCategoryPage, { ...communityCategoryPageJson, page: 3.9 }],
      ['a community page', CommunityPage, { ...communityPageJson, page: 3.9 }],
    ])('%s: the page to request next, truncated', (_, Model, json) => {
      // 3.9 becomes 3. Rounding would give 4, and the next request would ask for a different page.
      expect(Model.fromJson(json).page).toBe(3);
    });

    it('a message list: the period', () => {
      // Message lists page by `period`, not by page number, so the value must come through
      // unchanged to be sent back.
      expect(CommunityMessageList.fromJson(communityMessageListJson).period).toBe(1_765_500_000);
    });
  });

  // `message` is the page's one optional field; both forms of "no message" have to end as null.
  it.each([
    ['absent', without(communityPageJson, 'message')],
    ['null', { ...communityPageJson, message: null }],
  ])('a community page with its message %s reads it as null', (_, json) => {
    const page = CommunityPage.fromJson(json);
    expect(page.message).toBeNull();
    // The key stays in the output even when null, and the order is that of the field map, whatever
    // the input had.
    expect(Object.keys(page.toJson())).toEqual(['page', 'ended', 'message', 'communities']);
  });

  it('the category list keeps the server order', () => {
    const list = CommunityCategoryList.fromJson(communityCategoryListJson);
    // The ids stand for the entries: the list must come out in the order it was read, with nothing
    // sorted or dropped.
    expect(list.communityCategories.map((c) => c.id)).toEqual([1, 2, 3]);
  });
});
