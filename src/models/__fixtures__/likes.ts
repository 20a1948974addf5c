/*
 * Builds the replies about likes, relations, visitors and favourites from one shared user summary.
 * List rows after the first are spread copies with a few keys replaced, so a key added to the base
 * entry reaches them too.
 */
import type { JsonObject } from '../kit';
import communityItemJson from './communityItem.json';
import userSummaryJson from './userSummary.json';

/**
 * `favorite_id` is set to null after the spread, whatever the file holds; the favourite entry
 * below sets its own.
 */
const member = (id: number): JsonObject => ({ ...userSummaryJson, id, favorite_id: null });
const me: JsonObject = { ...member(100), name: 'ゆうき' };

export const likesSuperLikeJson: JsonObject = {
  id: 801,
  message: 'はじめまして！映画の趣味が合いそうです',
  used_at: 1797790000,
};

export const likesReceivedLikeJson: JsonObject = {
  user: { id: 103 },
  community: communityItemJson,
  super_like: likesSuperLikeJson,
  like_purpose: { id: 2, name: '恋人募集', sort_by: 2 },
};

/**
 * The second like has neither community nor super like, so the null form of both keys is covered.
 */
export const likesReceivedLikeListJson: JsonObject = {
  likes: [
    likesReceivedLikeJson,
    {
      user: { id: 104 },
      community: null,
      super_like: null,
      like_purpose: { id: 1, name: '友達募集', sort_by: 1 },
    },
  ],
  ended: false,
};

export const likesLikeRelationJson: JsonObject = {
  like: true,
  liked_at: 1797780000,
  skip: false,
  skipped_at: 0,
  block: false,
  blocked_at: 0,
  match: false,
  matched_at: 0,
  follower_type: 1,
  channel_id: 9103,
  user: member(103),
  me,
  action_events: [{ name: 'like_sent', user_id: 103, count: 4 }],
};

/**
 * The second relation differs in channel, member and its null `action_events`; the flags and times
 * are the same.
 */
export const likesLikeRelationListJson: JsonObject = {
  period: 1797700000,
  ended: false,
  likes: [
    likesLikeRelationJson,
    { ...likesLikeRelationJson, channel_id: 9104, user: member(104), action_events: null },
  ],
};

export const likesVisitorJson: JsonObject = {
  user: member(105),
  visit: true,
  visited_at: 1797801000,
  id: 6105,
  like_from: true,
  like_to: false,
  match: false,
  skip_to: false,
  block_to: false,
  relike_to: true,
  visit_count: 3,
  impossible_like: false,
};

export const likesVisitorListJson: JsonObject = {
  page: 2,
  ended: false,
  visitors: [likesVisitorJson, { ...likesVisitorJson, id: 6106, user: member(106), visit_count: 1 }],
};

/**
 * The member's `favorite_id` repeats the record's own id, 7103, replacing the null that `member`
 * sets.
 */
export const likesFavoriteJson: JsonObject = { id: 7103, user: { ...member(103), favorite_id: 7103 } };

export const likesFavoriteListJson: JsonObject = { page: 1, ended: true, favorites: [likesFavoriteJson] };
