import { CommunityItem } from './community';
import { bool, int, list, model, PlainRecord, text } from './kit';
import { UserRelatedAttribute } from './profileAttributes';
import { ActionEvent, relationStateFields, UserSummary } from './user';

/** A member named by id alone; the screen that shows it loads the full member. */
export class UserRef extends PlainRecord({ id: int('id') }, 'UserRef') {}

/** The message sent with a like. */
export class SuperLike extends PlainRecord(
  { id: int('id'), message: text('message'), usedAt: int('used_at') },
  'SuperLike',
) {}

export class ReceivedLike extends PlainRecord(
  {
    user: model('user', UserRef),
    community: model('community', CommunityItem).optional(),
    superLike: model('super_like', SuperLike).optional(),
    likePurpose: model('like_purpose', UserRelatedAttribute),
  },
  'ReceivedLike',
) {}

/** Received likes to match or skip; no cursor: the next request asks again until "ended". */
export class ReceivedLikeList extends PlainRecord(
  { likes: list('likes', ReceivedLike), ended: bool('ended') },
  'ReceivedLikeList',
) {}

/** A like between the signed-in member and another, with the state of their relation. */
export class LikeRelation extends PlainRecord(
  {
    ...relationStateFields,
    // Required here, unlike in the member relation record.
    channelId: int('channel_id'),
    user: model('user', UserSummary),
    me: model('me', UserSummary),
    actionEvents: list('action_events', ActionEvent).optional(),
  },
  'LikeRelation',
) {}

/** One page of all received likes; "period" is sent back for the next page. */
export class LikeRelationList extends PlainRecord(
  { period: int('period'), ended: bool('ended'), likes: list('likes', LikeRelation) },
  'LikeRelationList',
) {}

/** A visit to or from another member's profile. */
export class Visitor extends PlainRecord(
  {
    user: model('user', UserSummary),
    visit: bool('visit'),
    visitedAt: int('visited_at'),
    id: int('id'),
    likeFrom: bool('like_from'),
    // The visitors list sets these two after the signed-in member likes the member.
    likeTo: bool('like_to').mutable(),
    match: bool('match'),
    skipTo: bool('skip_to').optional(),
    blockTo: bool('block_to').optional(),
    relikeTo: bool('relike_to').optional().mutable(),
    visitCount: int('visit_count'),
    impossibleLike: bool('impossible_like').optional(),
  },
  'Visitor',
) {}

/** One page of visitors or footprints; "page" is sent back for the next page. */
export class VisitorList extends PlainRecord(
  { page: int('page'), ended: bool('ended'), visitors: list('visitors', Visitor) },
  'VisitorList',
) {}

export class Favorite extends PlainRecord({ id: int('id'), user: model('user', UserSummary) }, 'Favorite') {}

/** One page of favourites; "page" is sent back for the next page. */
export class FavoriteList extends PlainRecord(
  { page: int('page'), ended: bool('ended'), favorites: list('favorites', Favorite) },
  'FavoriteList',
) {}
