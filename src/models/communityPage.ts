import { CommunityBrief, CommunityCategory, CommunityItem } from './community';
import { CommunityWithChat } from './communityChat';
import { Event } from './event';
import { bool, GeneratedValue, int, list, model, PlainRecord, text } from './kit';
import { UserSummary } from './user';

/** One member's message about a community, as shown in the message lists and the categories home. */
export class CommunityMessage extends PlainRecord(
  {
    message: text('message'),
    /** The community's place among the member's best communities. */
    priority: int('priority'),
    community: model('community', CommunityBrief),
    user: model('user', UserSummary),
  },
  'CommunityMessage',
) {}

/** One page of community messages; "period" goes back with the request for the next page. */
export class CommunityMessageList extends PlainRecord(
  { messages: list('messages', CommunityMessage), period: int('period'), ended: bool('ended') },
  'CommunityMessageList',
) {}

/** The communities home. */
export class CommunityHome extends PlainRecord(
  {
    event: list('event', Event),
    withChat: list('with_chat', CommunityWithChat),
    eventEnded: bool('event_ended'),
    personalize: list('personalize', CommunityItem),
    recentlyJoined: list('recently_joined', CommunityItem),
  },
  'CommunityHome',
) {}

/**
 * The categories home. Categories and messages are plain records, so two homes
 * are equal only while both of those lists are empty.
 */
export class CommunityCategoryHome extends GeneratedValue(
  {
    newest: list('newest', CommunityItem),
    popular: list('popular', CommunityItem),
    recommend: list('recommend', CommunityItem),
    category: list('category', CommunityCategory),
    bestCommunityMessage: list('best_community_message', CommunityMessage),
  },
  'CommunityCategoryHome',
) {}

/** One community with a page of its members; "page" is the page number to request next. */
export class CommunityDetail extends PlainRecord(
  {
    page: int('page'),
    ended: bool('ended'),
    community: model('community', CommunityItem),
    members: list('members', UserSummary),
    userSortOrder: int('user_sort_order'),
    recentMembers: list('recent_members', UserSummary),
    similarCommunities: list('similar_communities', CommunityItem),
    bestCommunityMembers: list('best_community_members', UserSummary),
  },
  'CommunityDetail',
) {}

/** All categories, in the server's order. */
export class CommunityCategoryList extends PlainRecord(
  { communityCategories: list('community_categories', CommunityCategory) },
  'CommunityCategoryList',
) {}

/** One page of a category's communities; "page" is the page number to request next. */
export class CommunityCategoryPage extends PlainRecord(
  {
    page: int('page'),
    ended: bool('ended'),
    category: model('category', CommunityCategory),
    communities: list('communities', CommunityItem),
  },
  'CommunityCategoryPage',
) {}

/** One page of communities: a search's results or a member's communities. */
export class CommunityPage extends PlainRecord(
  {
    page: int('page'),
    ended: bool('ended'),
    message: text('message').optional(),
    communities: list('communities', CommunityItem),
  },
  'CommunityPage',
) {}
