import { CommunityItem } from './community';
import { bool, GeneratedValue, int, list, model, text, texts } from './kit';
import { ActionEvent, UserSummary } from './user';

/** One stamp under a chat message; "reacted" marks the signed-in member's own. */
export class CommunityChatReactionStamp extends GeneratedValue(
  { name: text('name'), count: int('count'), reacted: bool('reacted') },
  'CommunityChatReactionStamp',
) {}

/** The stamps of one chat message; also the reply of a stamp switch. */
export class CommunityChatReactionCount extends GeneratedValue(
  {
    id: int('id'),
    communityChatId: int('community_chat_id'),
    stamps: list('stamps', CommunityChatReactionStamp),
  },
  'CommunityChatReactionCount',
) {}

/** One message of a community chat room. Its author is a plain record, so equal only to itself. */
export class CommunityChat extends GeneratedValue(
  {
    id: int('id'),
    body: text('body'),
    alert: bool('alert'),
    user: model('user', UserSummary),
    createdAt: int('created_at'),
    communityChatReactionCount: model('community_chat_reaction_count', CommunityChatReactionCount).optional(),
  },
  'CommunityChat',
) {}

/** The chat message that a reaction refers to. */
export class CommunityChatBody extends GeneratedValue(
  {
    id: int('id'),
    body: text('body'),
    communityChatReactionCount: model('community_chat_reaction_count', CommunityChatReactionCount).optional(),
  },
  'CommunityChatBody',
) {}

/** One member's stamps on a chat message of the signed-in member. */
export class CommunityChatReaction extends GeneratedValue(
  {
    id: int('id'),
    user: model('user', UserSummary),
    communityChat: model('community_chat', CommunityChatBody),
    stamps: texts('stamps'),
    updatedAt: int('updated_at'),
  },
  'CommunityChatReaction',
) {}

/** One page of reactions; "period" goes back with the request for the next page. */
export class CommunityChatReactionList extends GeneratedValue(
  { reactions: list('reactions', CommunityChatReaction), period: int('period'), ended: bool('ended') },
  'CommunityChatReactionList',
) {}

/** One page of a chat room, newest first; "first_id" asks for the next older page. */
export class CommunityChatList extends GeneratedValue(
  {
    chats: list('chats', CommunityChat),
    community: model('community', CommunityItem),
    ended: bool('ended'),
    firstId: int('first_id').optional(),
    actionEvents: list('action_events', ActionEvent).optional(),
  },
  'CommunityChatList',
) {}

/** A community with its latest chat message: the community screens' form of a community. */
export class CommunityWithChat extends GeneratedValue(
  { ...CommunityItem.fields, latestChat: model('latest_chat', CommunityChat).optional() },
  'CommunityWithChat',
) {
  /** The item's eight fields and no latest chat, for handing any listed community to those screens. */
  static fromCommunityItem(item: CommunityItem): CommunityWithChat {
    return new CommunityWithChat({
      id: item.id,
      name: item.name,
      imagePath: item.imagePath,
      join: item.join,
      amount: item.amount,
      amountText: item.amountText,
      priority: item.priority,
      review: item.review,
      latestChat: null,
    });
  }
}

/** One page of communities with their latest chat. */
export class CommunityList extends GeneratedValue(
  { communities: list('communities', CommunityWithChat), period: int('period'), ended: bool('ended') },
  'CommunityList',
) {}

/** The communities with chat rooms. */
export class CommunityListWithChat extends GeneratedValue(
  { withChat: list('with_chat', CommunityWithChat) },
  'CommunityListWithChat',
) {}
