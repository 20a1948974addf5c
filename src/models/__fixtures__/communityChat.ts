/*
 * Builds JSON replies about community chats. Small builders for members, communities and reactions
 * nest into chats, and the list replies are put together from those. The builders are `const`
 * arrows and the list constants call them while the module loads, so a builder must stand above
 * any constant that uses it. A constant is one object shared by every importer: spread it to vary
 * a field instead of changing it.
 */
import type { JsonObject } from '../kit';

/** A member as lists carry one: the required keys and a few optional ones. */
export const chatMemberJson = (id: number, name = `Member ${id}`): JsonObject => ({
  id,
  name,
  height_text: '172cm',
  weight_text: '64kg',
  age_text: '29',
  position_text: 'Vers',
  height: 172,
  weight: 64,
  current_sign_in_at: 1_766_300_000,
  state: 1,
  birth: 830_000_000,
  photo_url: `https://example.com/members/${id}.jpg`,
  photo_original_url: '',
  age_verification: true,
  address: '東京都',
  hometown: '大阪府',
  created_at: 1_700_000_000,
  distance: '3km',
  user_sort_order: 1,
  official: false,
  photo_updated_at: 1_760_000_000,
  photo_count: 2,
  duality: false,
  recommend: true,
});

/** A full member record: the summary and the two keys a detail requires. */
export const chatMemberDetailJson = (id: number, name?: string): JsonObject => ({
  ...chatMemberJson(id, name),
  profile: 'Hello',
  version: 3,
  terms_expired: false,
});

/**
 * The count and its text come from the same sum and so agree: id 5 gives 45 and "45 members".
 */
export const chatCommunityJson = (id: number, name = `Community ${id}`): JsonObject => ({
  id,
  name,
  image_path: `https://example.com/communities/${id}.png`,
  join: true,
  amount: 40 + id,
  amount_text: `${40 + id} members`,
  priority: 0,
  review: false,
});

export const chatActionEventJson: JsonObject = { name: 'community_chat_post', user_id: 7, count: 1 };

export const chatStampJson = (name: string, count: number, reacted: boolean): JsonObject => ({
  name,
  count,
  reacted,
});

/**
 * The count's own id is kept apart from the chat's: chat 103 gets 1003, while `community_chat_id`
 * stays 103.
 */
export const chatReactionCountJson = (chatId: number): JsonObject => ({
  id: 900 + chatId,
  community_chat_id: chatId,
  stamps: [chatStampJson('like', 3, true), chatStampJson('laugh', 1, false)],
});

/**
 * The time grows with the id, so chat 103 is one second later than chat 102.
 */
export const communityChatJson = (id: number, authorId = 7): JsonObject => ({
  id,
  body: `chat ${id}`,
  alert: false,
  user: chatMemberJson(authorId),
  created_at: 1_766_000_000 + id,
  community_chat_reaction_count: chatReactionCountJson(id),
});

/**
 * Only the reaction's id varies: every one is by member 8 on chat 101. The nested chat is a short
 * form without author, time or alert flag.
 */
export const chatReactionJson = (id: number): JsonObject => ({
  id,
  user: chatMemberJson(8),
  community_chat: { id: 101, body: 'chat 101', community_chat_reaction_count: chatReactionCountJson(101) },
  stamps: ['like', 'laugh'],
  updated_at: 1_766_100_000,
});

export const chatReactionListJson: JsonObject = {
  reactions: [chatReactionJson(1), chatReactionJson(2)],
  period: 1_766_000_000,
  ended: false,
};

/**
 * Chats run from the newest down, and `first_id` repeats the lowest id in the list, so change both
 * together.
 */
export const communityChatListJson: JsonObject = {
  chats: [communityChatJson(103), communityChatJson(102, 8)],
  community: chatCommunityJson(5),
  ended: false,
  first_id: 102,
  action_events: [chatActionEventJson],
};

/**
 * Left out, the chat id follows the community, so 5 gets chat 105. Passing null gives a community
 * whose latest chat is null.
 */
export const communityWithChatJson = (id: number, latestChatId: number | null = 100 + id): JsonObject => ({
  ...chatCommunityJson(id),
  latest_chat: latestChatId === null ? null : communityChatJson(latestChatId),
});

export const chatCommunityListJson: JsonObject = {
  communities: [communityWithChatJson(5), communityWithChatJson(6, null)],
  period: 1_765_000_000,
  ended: false,
};

export const communityListWithChatJson: JsonObject = {
  with_chat: [communityWithChatJson(5), communityWithChatJson(6)],
};
