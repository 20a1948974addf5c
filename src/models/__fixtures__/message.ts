/*
 * Builds conversations, their messages, the attached event and the channel list. Messages start
 * from one plain default that callers override, and members and communities come from the chat
 * fixtures. The event is also used by the community home reply, so a change to it shows there too.
 */
import type { JsonObject } from '../kit';
import {
  chatActionEventJson,
  chatCommunityJson,
  chatMemberDetailJson,
  chatMemberJson,
} from './communityChat';

/**
 * `more` is spread last, so its keys win over the defaults, including a null such as `body: null`.
 */
export const messageJson = (id: number, more: JsonObject = {}): JsonObject => ({
  id,
  body: `message ${id}`,
  read: true,
  photo_url: null,
  created_at: 1_766_200_000 + id,
  sender_type: 1,
  message_type: 1,
  meta_data: null,
  meta_type: null,
  replied: false,
  alert: false,
  ...more,
});

/**
 * The quote sits in `meta_data.message.body`; `extra` adds a list mixing a number and a text.
 */
export const quotingMessageJson = (id: number, metaType: number, quoted = 'the quoted text'): JsonObject =>
  messageJson(id, { meta_type: metaType, meta_data: { message: { body: quoted }, extra: [1, 'x'] } });

export const messageEventJson: JsonObject = {
  id: 31,
  title: 'Picnic',
  event_at: 1_767_000_000,
  event_end_at: null,
  expire_at: 1_767_100_000,
  publish_at: 1_766_000_000,
  description: 'A picnic in the park',
  location: 'Yoyogi',
  web_page_url: 'https://example.com/events/31',
  image_path: 'https://example.com/events/31.png',
  thumbnail_path: 'https://example.com/events/31-s.png',
  user: chatMemberJson(9, 'Organiser'),
  status: 1,
  message: 'See you there',
  channel_id: 55,
  button_title: 'Join',
  contact_type: 1,
  community: chatCommunityJson(5),
};

/**
 * Messages run from 204 down to 201, and `first_id` repeats the lowest. Between them they cover a
 * null `read`, a photo without a body, and quotes with meta types 4 and 5.
 */
export const messageChannelJson: JsonObject = {
  channel_id: 55,
  ended: false,
  send_message_count: 4,
  from: chatMemberDetailJson(1, 'Me'),
  to: chatMemberDetailJson(7),
  messages: [
    messageJson(204, { sender_type: 2, read: null }),
    quotingMessageJson(203, 4),
    messageJson(202, { message_type: 2, photo_url: 'https://example.com/photos/202.jpg', body: null }),
    quotingMessageJson(201, 5, 'You matched'),
  ],
  first_id: 201,
  event: messageEventJson,
  use_read_msg: false,
  action_events: [chatActionEventJson],
  like_purpose_id: 2,
  status: 1,
};

export const channelJson = (id: number, partnerId = 7): JsonObject => ({
  id,
  message: 'See you soon',
  unread_count_text: '2',
  messages_count: 12,
  created_at: 1_766_200_000,
  unread: true,
  partner: chatMemberJson(partnerId),
  new_match: false,
  no_replying: false,
  event_id: null,
  like_purpose_id: 1,
});

/**
 * The second channel points at event 31, the id of `messageEventJson`, and is already read.
 */
export const channelListJson: JsonObject = {
  page: 2,
  ended: false,
  channels: [channelJson(55), { ...channelJson(56, 8), event_id: 31, unread: false, unread_count_text: '' }],
};
