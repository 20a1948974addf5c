import { Banner } from './content';
import { CommunityItem } from './community';
import { bool, GeneratedValue, int, list, model, PlainRecord, real, text } from './kit';
import { UserRef } from './likes';
import { UserDetail, UserSummary } from './user';

/** One section of the find tab: type 1 shows a grid of `users`, type 2 `sectionBanner`. */
export class FindSection extends PlainRecord(
  {
    section: text('section'),
    type: int('type'),
    title: text('title'),
    users: list('users', UserSummary).optional(),
    sectionBanner: model('section_banner', Banner).optional(),
  },
  'FindSection',
  // The server's form puts the title before the type.
  { writeOrder: ['section', 'title', 'type', 'users', 'sectionBanner'] },
) {
  /** The same section with other members; null keeps the members it has. */
  copyWithUsers(users: readonly UserSummary[] | null): FindSection {
    return new FindSection({
      section: this.section,
      type: this.type,
      title: this.title,
      users: users ?? this.users,
      sectionBanner: this.sectionBanner,
    });
  }
}

/** A message box of the find tab; "action" lists route names separated by ",". */
export class TopicBanner extends PlainRecord(
  { message: text('message'), action: text('action'), buttonTitle: text('button_title') },
  'TopicBanner',
) {}

/**
 * One page of the find tab. Its cursor is four values, "page", "completed",
 * "end_of_date" and "exclude", all sent back with the next request.
 */
export class FindUserList extends PlainRecord(
  {
    sections: list('sections', FindSection),
    page: int('page'),
    per: int('per'),
    completed: int('completed'),
    ended: bool('ended'),
    empty: bool('empty'),
    filterText: text('filter_text'),
    endOfDate: int('end_of_date'),
    banners: list('banners', Banner).optional(),
    me: model('me', UserDetail),
    filterEmpty: bool('filter_empty'),
    bannerAspectRatio: real('banner_aspect_ratio'),
    shouldShowTutorial: bool('should_show_tutorial'),
    topicBanners: list('topic_banners', TopicBanner),
    exclude: text('exclude'),
  },
  'FindUserList',
) {}

export class Pickup extends PlainRecord(
  {
    user: model('user', UserRef),
    conditions: text('conditions'),
    community: model('community', CommunityItem).optional(),
  },
  'Pickup',
) {}

/** The day's pick-ups, in deck order; "pickup_date" is seconds since the epoch. */
export class PickupList extends PlainRecord(
  { pickups: list('pickups', Pickup), pickupDate: int('pickup_date') },
  'PickupList',
) {}

/** One page of earlier AI pick-ups; unlike every other paged list, its cursor is a text. */
export class AiPickupUserHistoryList extends GeneratedValue(
  { users: list('users', UserSummary), period: text('period').optional(), ended: bool('ended') },
  'AiPickupUserHistoryList',
) {}

export class AiPickupUserTodayList extends GeneratedValue(
  { users: list('users', UserSummary) },
  'AiPickupUserTodayList',
) {}

/** Members similar to a shown one; a "status" of "none" or "invalid" means nothing to show. */
export class SimilarUserList extends GeneratedValue(
  // Replies may leave "status" out; absent means no state, and the users are shown.
  { users: list('users', UserSummary), status: text('status').optional() },
  'SimilarUserList',
) {}

/** The members within "distance" kilometres of a map position. */
export class LocationCount extends PlainRecord(
  { total: int('total'), distance: int('distance') },
  'LocationCount',
) {}
