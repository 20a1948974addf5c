/*
 * Checks that the like, visitor and favourite records read server JSON into typed objects, write
 * it back, and refuse malformed input with a message naming the record and the key. A table first
 * sends each model through the shared round-trip helper. The groups after it start from a fixture
 * and vary it by spreading in a replacement value or dropping keys with `omit`, so a test shows
 * only what differs from a valid record. The expected error texts are compared literally, so
 * rewording a reader's message breaks these tests.
 */
import { omit } from './__fixtures__/json';
import {
  likesFavoriteJson,
  likesFavoriteListJson,
  likesLikeRelationJson,
  likesLikeRelationListJson,
  likesReceivedLikeJson,
  likesReceivedLikeListJson,
  likesSuperLikeJson,
  likesVisitorJson,
  likesVisitorListJson,
} from './__fixtures__/likes';
import { CommunityItem } from './community';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import {
  Favorite,
  FavoriteList,
  LikeRelation,
  LikeRelationList,
  ReceivedLike,
  ReceivedLikeList,
  SuperLike,
  UserRef,
  Visitor,
  VisitorList,
} from './likes';
import { UserRelation, UserSummary } from './user';

/**
 * Taken from the helper's own first parameter, so the table below accepts exactly what the helper
 * accepts and needs no second declaration kept in step.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

/** Sets a field the way strict-mode code would (sloppy code is ignored silently). */
function strictSet(target: object, prop: string, value: unknown): void {
  'use strict';
  // The cast drops the readonly types, leaving only the runtime guard to stop the write. With the
  // directive above, a refused write throws a TypeError, which the visitor test relies on.
  (target as Record<string, unknown>)[prop] = value;
}

describe('like, visitor and favourite models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['ReceivedLikeList', ReceivedLikeList, likesReceivedLikeListJson],
    ['ReceivedLike', ReceivedLike, likesReceivedLikeJson],
    ['SuperLike', SuperLike, likesSuperLikeJson],
    ['UserRef', UserRef, { id: 103 }],
    ['LikeRelationList', LikeRelationList, likesLikeRelationListJson],
    ['LikeRelation', LikeRelation, likesLikeRelationJson],
    ['VisitorList', VisitorList, likesVisitorListJson],
    ['Visitor', Visitor, likesVisitorJson],
    ['FavoriteList', FavoriteList, likesFavoriteListJson],
    ['Favorite', Favorite, likesFavoriteJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  it('reads nested records into their own classes', () => {
    const likes = ReceivedLikeList.fromJson(likesReceivedLikeListJson);
    const [first, second] = likes.likes;
    expect(first.user).toBeInstanceOf(UserRef);
    expect(first.community).toBeInstanceOf(CommunityItem);
    expect([first.superLike?.message, first.superLike?.usedAt]).toEqual([
      'はじめまして！映画の趣味が合いそうです',
      1797790000,
    ]);
    // The second like covers both optional nested records at once: each reads as null, not
    // undefined. The purpose is a required record, so its id can be read without a null check.
    expect([first.likePurpose.id, second.community, second.superLike]).toEqual([2, null, null]);
    expect(LikeRelation.fromJson(likesLikeRelationJson).me).toBeInstanceOf(UserSummary);
  });

  describe('received likes', () => {
    it.each<[string, JsonObject]>([
      ['without "super_like"', omit(likesReceivedLikeJson, 'super_like')],
      ['with "super_like" null', { ...likesReceivedLikeJson, super_like: null }],
    ])('read a like %s with no message', (_, json) => {
      // An absent key and an explicit null give the same result, so callers have one case to test
      // for.
      expect(ReceivedLike.fromJson(json).superLike).toBeNull();
    });

    it.each<[string, JsonObject, string]>([
      ['without "like_purpose"', omit(likesReceivedLikeJson, 'like_purpose'), '"like_purpose" is required'],
      [
        'whose community lacks a key',
        {
          ...likesReceivedLikeJson,
          community: omit(likesReceivedLikeJson.community as JsonObject, 'review'),
        },
        'CommunityItem: "review" is required but missing (in ReceivedLike "community")',
      ],
      ['whose sender is a bare id', { ...likesReceivedLikeJson, user: 103 }, '"user" must be an object'],
    ])('fail for a like %s', (_, json, message) => {
      // `toThrow` with a string looks for a substring, so a row may give just the telling part of
      // the message. The community row spells out the nesting suffix to pin where the failure is
      // reported.
      expect(() => ReceivedLike.fromJson(json)).toThrow(message);
    });

    it('fail as a whole list when one like fails', () => {
      const json = {
        ...likesReceivedLikeListJson,
        likes: [likesReceivedLikeJson, omit(likesReceivedLikeJson, 'user')],
      };
      // One bad element rejects the list instead of being skipped. The index in the message counts
      // from zero, so "[1]" is the second like, the one without "user".
      expect(() => ReceivedLikeList.fromJson(json)).toThrow(
        'ReceivedLike: "user" is required but missing (in ReceivedLikeList "likes"[1])',
      );
    });
  });

  describe('like relations', () => {
    it('require "channel_id", which the member relation record lets be null', () => {
      // `LikeRelation` spreads the shared relation fields first and then declares `channelId`
      // again. The later entry wins, so moving the spread below it would let null through and fail
      // here.
      expect(() => LikeRelation.fromJson({ ...likesLikeRelationJson, channel_id: null })).toThrow(
        'LikeRelation: "channel_id" is required but null',
      );
      // Reshapes the same data for the member relation record, to show that the null channel id is
      // accepted there.
      const { action_events: _, ...relation } = likesLikeRelationJson;
      expect(
        UserRelation.fromJson({ ...relation, super_like: false, channel_id: null }).channelId,
      ).toBeNull();
    });

    it.each<[string, JsonObject, number | null]>([
      ['without "action_events"', omit(likesLikeRelationJson, 'action_events'), null],
      ['with "action_events": []', { ...likesLikeRelationJson, action_events: [] }, 0],
    ])('read a relation %s', (_, json, count) => {
      // The optional chain gives undefined for a missing list and `??` turns that into null, so
      // "no list" (null) stays distinct from "empty list" (0).
      expect(LikeRelation.fromJson(json).actionEvents?.length ?? null).toBe(count);
    });

    it('page by the integer "period" until "ended"', () => {
      const page = LikeRelationList.fromJson({
        ...likesLikeRelationListJson,
        period: 1797700000.8,
        ended: true,
      });
      // The fraction is cut off, not rounded: 1797700000.8 reads as 1797700000, where rounding
      // would give 1797700001.
      expect([page.period, page.ended, page.likes.length]).toEqual([1797700000, true, 2]);
      // A numeric text is refused, not converted, even though its digits would make a valid
      // period.
      expect(() => LikeRelationList.fromJson({ ...likesLikeRelationListJson, period: '1797700000' })).toThrow(
        'LikeRelationList: "period" must be an integer, got string',
      );
      expect(() => LikeRelationList.fromJson(omit(likesLikeRelationListJson, 'period'))).toThrow(TypeError);
    });
  });

  describe('visitors', () => {
    it('read the four optional flags as null when absent', () => {
      const visitor = Visitor.fromJson(
        omit(likesVisitorJson, 'skip_to', 'block_to', 'relike_to', 'impossible_like'),
      );
      expect([visitor.skipTo, visitor.blockTo, visitor.relikeTo, visitor.impossibleLike]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      // Flags that were absent are written as explicit nulls, so the output has four keys the
      // input lacked.
      expect(visitor.toJson()).toMatchObject({
        skip_to: null,
        block_to: null,
        relike_to: null,
        impossible_like: null,
      });
    });

    it.each<[string, JsonObject, number | string]>([
      ['2.9', { ...likesVisitorJson, visit_count: 2.9 }, 2],
      [
        '"2"',
        { ...likesVisitorJson, visit_count: '2' },
        'Visitor: "visit_count" must be an integer, got string',
      ],
      ['absent', omit(likesVisitorJson, 'visit_count'), 'Visitor: "visit_count" is required but missing'],
    ])('read "visit_count" %s', (_, json, expected) => {
      // The type of the expected value picks the check: a number is the count to read, so 2.9 must
      // give 2, and a string is the error message to find.
      if (typeof expected === 'number') expect(Visitor.fromJson(json).visitCount).toBe(expected);
      else expect(() => Visitor.fromJson(json)).toThrow(expected);
    });

    it('let the list set the two like flags in place, and nothing else', () => {
      const visitor = Visitor.fromJson(likesVisitorJson);
      // Plain assignments compile here because these two fields are declared mutable; the writes
      // below need `strictSet` to get past the types.
      visitor.likeTo = true;
      visitor.relikeTo = false;
      expect(visitor.toJson()).toMatchObject({ like_to: true, relike_to: false });
      expect(() => strictSet(visitor, 'likeFrom', false)).toThrow(TypeError);
      expect(() => strictSet(visitor, 'visitCount', 9)).toThrow(TypeError);
      // The attempted values, false and 9, differ from the fixture's true and 3, so a write that
      // threw but still took effect would show here.
      expect([visitor.likeFrom, visitor.visitCount]).toEqual([true, 3]);
    });

    it('page by "page" until "ended"', () => {
      const page = VisitorList.fromJson(likesVisitorListJson);
      expect([page.page, page.ended, page.visitors.map((visitor) => visitor.id)]).toEqual([
        2,
        false,
        [6105, 6106],
      ]);
      expect(() => VisitorList.fromJson(omit(likesVisitorListJson, 'ended'))).toThrow(
        'VisitorList: "ended" is required but missing',
      );
    });
  });

  describe('favourites', () => {
    it('read an empty page', () => {
      // An empty list is a valid last page, not an error, and comes back as an empty list instead
      // of null.
      const page = FavoriteList.fromJson({ page: 3, ended: true, favorites: [] });
      expect([page.page, page.ended, page.favorites]).toEqual([3, true, []]);
    });

    it('fail for a page without "page"', () => {
      expect(() => FavoriteList.fromJson(omit(likesFavoriteListJson, 'page'))).toThrow(
        'FavoriteList: "page" is required but missing',
      );
    });
  });
});
