/*
 * Builds the replies behind the community pages: home, category home, detail, message list and
 * paged lists. Members and communities come from the chat fixtures and the event from the message
 * fixtures, so the same id has the same fields in each reply. What varies between the lists is
 * mostly which ids they hold and whether they have ended.
 */
import type { JsonObject } from '../kit';
import { chatCommunityJson, chatMemberJson, communityWithChatJson } from './communityChat';
import { messageEventJson } from './message';

/**
 * Category 3 gives 30 and "30 communities"; the amount is not tied to how many communities a page
 * reply lists.
 */
export const pageCategoryJson = (id: number, name = `Category ${id}`): JsonObject => ({
  id,
  name,
  image_path: `https://example.com/categories/${id}.png`,
  amount: 10 * id,
  amount_text: `${10 * id} communities`,
});

/**
 * The community is written out with three keys here, since `chatCommunityJson` would add the join
 * state and member counts.
 */
export const communityMessageJson = (communityId: number, memberId: number): JsonObject => ({
  message: `Community ${communityId} is my favourite`,
  priority: 1,
  community: {
    id: communityId,
    name: `Community ${communityId}`,
    image_path: `https://example.com/communities/${communityId}.png`,
  },
  user: chatMemberJson(memberId),
});

/**
 * Community 6 has a null latest chat, so both forms of a `with_chat` entry occur in one reply.
 */
export const communityHomeJson: JsonObject = {
  event: [messageEventJson],
  with_chat: [communityWithChatJson(5), communityWithChatJson(6, null)],
  event_ended: true,
  personalize: [chatCommunityJson(7)],
  recently_joined: [chatCommunityJson(5), chatCommunityJson(6)],
};

export const communityCategoryHomeJson: JsonObject = {
  newest: [chatCommunityJson(8)],
  popular: [chatCommunityJson(5), chatCommunityJson(6)],
  recommend: [chatCommunityJson(7)],
  category: [pageCategoryJson(1), pageCategoryJson(2)],
  best_community_message: [communityMessageJson(5, 7)],
};

export const communityDetailJson: JsonObject = {
  page: 2,
  ended: false,
  community: chatCommunityJson(5),
  members: [chatMemberJson(7), chatMemberJson(8)],
  user_sort_order: 1,
  recent_members: [chatMemberJson(8)],
  similar_communities: [chatCommunityJson(6)],
  best_community_members: [chatMemberJson(7)],
};

export const communityMessageListJson: JsonObject = {
  messages: [communityMessageJson(5, 7), communityMessageJson(6, 8)],
  period: 1_765_500_000,
  ended: false,
};

export const communityCategoryListJson: JsonObject = {
  community_categories: [pageCategoryJson(1), pageCategoryJson(2), pageCategoryJson(3)],
};

export const communityCategoryPageJson: JsonObject = {
  page: 2,
  ended: false,
  category: pageCategoryJson(1),
  communities: [chatCommunityJson(5), chatCommunityJson(6)],
};

/**
 * The ended case of a paged list: it carries a closing message and still holds a community.
 */
export const communityPageJson: JsonObject = {
  page: 2,
  ended: true,
  message: 'No more communities',
  communities: [chatCommunityJson(5)],
};
