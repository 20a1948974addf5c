/*
 * Checks the models for banners, articles and topics: reading, writing back, and the exact errors
 * for bad input. Numbers are the main subtlety, as ids and times lose their fraction while the
 * aspect ratio keeps it. The other is equality, since a banner list compares by value but its
 * banners by identity. Topics keep their action as plain text, and `topicActionOf` maps it to a
 * known action in a separate step.
 */
import {
  articleJson,
  articleListJson,
  bannerJson,
  bannerListJson,
  topicJson,
  topicListJson,
} from './__fixtures__/content';
import { Article, ArticleList, Banner, BannerList, Topic, TopicList } from './content';
import { TopicAction, topicActionOf } from './enums';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

const without = (json: JsonObject, key: string): JsonObject => {
  // The computed key picks the property to drop; the rest goes into a new object, so the shared
  // fixture keeps all its keys.
  const { [key]: _, ...rest } = json;
  return rest;
};

describe('content models', () => {
  // The empty banner list has its own row because a screen position without banners is still a
  // valid reply.
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['Banner', Banner, bannerJson(1)],
    ['BannerList', BannerList, bannerListJson],
    ['BannerList without banners', BannerList, { banners: [], banner_aspect_ratio: 2 }],
    ['Article', Article, articleJson('a')],
    ['ArticleList', ArticleList, articleListJson],
    ['Topic', Topic, topicJson(7, 'editProfile')],
    ['TopicList', TopicList, topicListJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  describe('banner lists', () => {
    // 3.25 is the telling case: a field read with `int` would return 3, and the banners would get
    // the wrong shape.
    it.each([2, 3.25])('read the aspect ratio %s as it was sent', (ratio) => {
      expect(BannerList.fromJson({ banners: [], banner_aspect_ratio: ratio }).bannerAspectRatio).toBe(ratio);
    });

    it('read twice are equal without banners and unequal with them, banners being plain records', () => {
      const empty = { banners: [], banner_aspect_ratio: 2 };
      expect(BannerList.fromJson(empty).equals(BannerList.fromJson(empty))).toBe(true);
      expect(BannerList.fromJson(empty).hashCode()).toBe(BannerList.fromJson(empty).hashCode());
      // Both readings have the same content, but each made its own `Banner` objects.
      expect(BannerList.fromJson(bannerListJson).equals(BannerList.fromJson(bannerListJson))).toBe(false);
      const list = BannerList.fromJson(bannerListJson);
      // Spreading the list hands the same `Banner` objects to the new one, so identity comparison
      // holds and the two lists are equal.
      expect(new BannerList({ ...list }).equals(list)).toBe(true);
    });

    // A ratio sent as the text '2' is refused, not converted. In the last row the error starts at
    // the banner and adds its place in the list, index 0.
    it.each<[string, JsonObject, string]>([
      [
        'a text ratio',
        { banners: [], banner_aspect_ratio: '2' },
        'BannerList: "banner_aspect_ratio" must be a number',
      ],
      ['no ratio', { banners: [] }, 'BannerList: "banner_aspect_ratio" is required but missing'],
      [
        'a banner without its image',
        { ...bannerListJson, banners: [without(bannerJson(1), 'image_url')] },
        'Banner: "image_url" is required but missing (in BannerList "banners"[0])',
      ],
    ])('with %s fail', (_, json, message) => {
      expect(() => BannerList.fromJson(json)).toThrow(message);
    });

    it('hold banners with their id truncated and their link as sent', () => {
      const [first, second] = BannerList.fromJson({
        ...bannerListJson,
        banners: [{ ...bannerJson(1), id: 1.8 }, bannerJson(2)],
      }).banners;
      // 1.8 is cut to 1, where rounding would give 2, the id in the second banner's fixture.
      expect(first.id).toBe(1);
      // The link stays one string, comma included; splitting it into routes is not the model's
      // work.
      expect(second.htmlUrl).toBe('/article,/event/real');
    });
  });

  describe('articles', () => {
    it('without "media_name" fail, and the list with them', () => {
      expect(() => Article.fromJson(without(articleJson('a'), 'media_name'))).toThrow(
        'Article: "media_name" is required but missing',
      );
      // Matches the ending alone, which shows that the article's error passes through the list and
      // gains its position there.
      expect(() =>
        ArticleList.fromJson({ ...articleListJson, articles: [without(articleJson('a'), 'media_name')] }),
      ).toThrow('(in ArticleList "articles"[0])');
    });

    it('read "published_at" 5.5 as 5', () => {
      // 5.5 tells truncation from rounding, which would give 6.
      expect(Article.fromJson({ ...articleJson('a'), published_at: 5.5 }).publishedAt).toBe(5);
    });
  });

  describe('topics', () => {
    // The last two columns are the text the topic keeps and the known action it maps to.
    // 'openShop' stays as text but maps to null, so an action unknown to the app does not fail the
    // whole page.
    it.each<[string, JsonObject, string | null, TopicAction | null]>([
      ['without an action', without(topicJson(7, null), 'action'), null, null],
      ['with a null action', topicJson(7, null), null, null],
      ['with the profile action', topicJson(7, 'editProfile'), 'editProfile', TopicAction.editProfile],
      ['with an unknown action', topicJson(7, 'openShop'), 'openShop', null],
    ])('%s', (_, json, action, known) => {
      const topic = Topic.fromJson(json);
      expect(topic.action).toBe(action);
      // `topicActionOf` also has to accept null, since that is what a topic without an action
      // holds.
      expect(topicActionOf(topic.action)).toBe(known);
    });

    it('write their member as a summary record under "user"', () => {
      const written = Topic.fromJson(topicJson(7, null)).toJson();
      // `action` is written although it is null, and the keys follow the field map's order.
      expect(Object.keys(written)).toEqual(['user', 'updated_at', 'message', 'action']);
      // The cast is needed to look inside the written value; finding id 7 shows that the member
      // was turned into JSON along with the topic.
      expect((written.user as JsonObject).id).toBe(7);
    });
  });

  it.each<[string, { fromJson(json: unknown): { period: number; ended: boolean } }, JsonObject]>([
    ['article', ArticleList, articleListJson],
    ['topic', TopicList, topicListJson],
  ])('an %s page carries its period cursor and the end flag', (_, Model, json) => {
    // `toMatchObject` compares just these two properties, so the entries, whose members are plain
    // records, play no part.
    expect(Model.fromJson(json)).toMatchObject({ period: json.period, ended: json.ended });
  });
});
