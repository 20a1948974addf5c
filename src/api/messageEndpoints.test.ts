/** @jest-environment node */
import axios from 'axios';

import { LaunchNotification } from '../models/account';
import { ChannelList, MessageChannel } from '../models/message';
import { AppNotification, NotificationList } from '../models/notification';
import { MessageResult } from './client/messageResult';
import { SharedApiClient } from './client/sharedApiClient';
import { checkEndpoints, type EndpointRow } from './endpointTable';
import { MessageRepository } from './message/messageRepository';
import { NotificationRepository } from './notification/notificationRepository';
import { fetchNotification, markNotificationRead } from './notification/sharedNotificationCalls';
import { SEEDED_USER_ID, useServerHarness } from './testing';

/**
 * The content is four bytes long, which is where the `size` of 4 in `PHOTO_PART` comes from. It
 * carries no file name, since `MessageApi.sendPhoto` sets one.
 */
const PHOTO = {
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  contentType: 'image/jpeg',
};
/**
 * What both photo rows expect to arrive in the form: the fixed name, the type from `contentType`
 * and the byte count of the blob.
 */
const PHOTO_PART = { filename: 'photo', mimetype: 'image/jpeg', size: 4 };

/*
 * Seeded conversation of member 100: channel 9101 with member 101, messages 50001 to
 * 50008 (50007 his own, 50008 the partner's latest). Notifications 401 to 404.
 */
const CHANNEL = 9101;
/**
 * Receives the sent messages, and is the one who cancels in the terminate row.
 */
const PARTNER = 101;
/**
 * Given as `lastId`, so a send is answered only with what follows it.
 */
const NEWEST = 50008;

describe('message and notification endpoints', () => {
  const h = useServerHarness();
  // A function, not an instance: each row builds its repository when its `call` runs, not while
  // the table is being put together.
  const messages = () => new MessageRepository();
  const notifications = () => new NotificationRepository();

  // Each row pairs a call with the request it should produce and the model its result should be.
  // Rows for requests without parameters leave out both `query` and `body`.
  const rows: Record<string, EndpointRow> = {
    'MessageRepository.fetchChannels, conversations': {
      // The numbers 2 and 1 are expected as '2' and '1', because a query string carries only text.
      call: () => messages().fetchChannels(2, 1),
      method: 'GET',
      path: '/api/v1/channels',
      query: { page: '1', message_type: '2' },
      model: ChannelList,
    },
    'MessageRepository.fetchChannels, new matches': {
      call: () => messages().fetchChannels(1, 1),
      method: 'GET',
      path: '/api/v1/channels',
      query: { page: '1', message_type: '1' },
      model: ChannelList,
    },
    'MessageRepository.fetchEarlierMessages, the newest page': {
      // A null `firstId` still goes out as an empty `first_id`; the parameter is not dropped.
      call: () => messages().fetchEarlierMessages(CHANNEL, null),
      method: 'GET',
      path: `/api/v1/channels/${CHANNEL}`,
      query: { first_id: '' },
      model: MessageChannel,
    },
    'MessageRepository.fetchEarlierMessages, an older page': {
      // Seeded ids start at 50001, so 50001 to 50004 lie before this cursor.
      call: () => messages().fetchEarlierMessages(CHANNEL, 50005),
      method: 'GET',
      path: `/api/v1/channels/${CHANNEL}`,
      query: { first_id: '50005' },
      model: MessageChannel,
    },
    'MessageRepository.sendText': {
      // JSON keeps the ids as numbers, unlike the photo rows, where the same ids arrive as text.
      call: () => messages().sendText(CHANNEL, NEWEST, 'また連絡します', PARTNER, SEEDED_USER_ID),
      method: 'POST',
      path: '/api/v1/messages',
      body: {
        channel_id: CHANNEL,
        body: 'また連絡します',
        from_id: SEEDED_USER_ID,
        to_id: PARTNER,
        last_id: NEWEST,
      },
      model: MessageChannel,
    },
    'MessageRepository.sendText holding no message': {
      // JSON can hold null, so `last_id` is expected as null itself and not as an empty string.
      call: () => messages().sendText(CHANNEL, null, 'こんにちは', PARTNER, SEEDED_USER_ID),
      method: 'POST',
      path: '/api/v1/messages',
      body: {
        channel_id: CHANNEL,
        body: 'こんにちは',
        from_id: SEEDED_USER_ID,
        to_id: PARTNER,
        last_id: null,
      },
      model: MessageChannel,
    },
    'MessageRepository.sendPhoto': {
      // The same path as `sendText`, but as a form: every id is turned into a string, so `last_id`
      // is '50008'.
      call: () => messages().sendPhoto(CHANNEL, PHOTO, NEWEST, PARTNER, SEEDED_USER_ID),
      method: 'POST',
      path: '/api/v1/messages',
      body: {
        channel_id: String(CHANNEL),
        from_id: String(SEEDED_USER_ID),
        to_id: String(PARTNER),
        last_id: String(NEWEST),
        photo: PHOTO_PART,
      },
      model: MessageChannel,
    },
    'MessageRepository.sendPhoto holding no message': {
      // `sendPhoto` swaps null for ''; plain `String(null)` would have sent the word "null".
      call: () => messages().sendPhoto(CHANNEL, PHOTO, null, PARTNER, SEEDED_USER_ID),
      method: 'POST',
      path: '/api/v1/messages',
      body: {
        channel_id: String(CHANNEL),
        from_id: String(SEEDED_USER_ID),
        to_id: String(PARTNER),
        last_id: '',
        photo: PHOTO_PART,
      },
      model: MessageChannel,
    },
    'MessageRepository.beginRead': {
      call: () => messages().beginRead(CHANNEL),
      method: 'POST',
      path: `/api/v1/channels/${CHANNEL}/begin_read_msg`,
      model: MessageResult,
    },
    'MessageRepository.deleteMessage': {
      // Has to be one of the member's own messages: deleting the partner's 50008 is answered with
      // 403.
      call: () => messages().deleteMessage(50007),
      method: 'DELETE',
      path: '/api/v1/messages/50007',
      model: MessageResult,
    },
    'MessageRepository.cancelChannel': {
      call: () => messages().cancelChannel(CHANNEL),
      method: 'PUT',
      path: `/api/v1/channels/${CHANNEL}/cancel`,
      model: MessageResult,
    },
    'MessageRepository.terminate, once the partner has cancelled': {
      // The server refuses to terminate an open conversation with 400, so the partner's cancel
      // must have finished before the call under test. The `h` parameter hides the outer one here.
      call: async (h) => {
        await axios.put(`${h.server.url}/__dev/channels/${CHANNEL}/cancel`, { from: PARTNER });
        return messages().terminate(CHANNEL);
      },
      method: 'PUT',
      path: `/api/v1/channels/${CHANNEL}/terminate`,
      model: MessageResult,
    },
    'NotificationRepository.fetchNotifications': {
      call: () => notifications().fetchNotifications(1),
      method: 'GET',
      path: '/api/v1/notifications',
      query: { page: '1' },
      model: NotificationList,
    },
    'NotificationRepository.fetchLaunchNotification': {
      call: () => notifications().fetchLaunchNotification(),
      method: 'GET',
      path: '/api/v1/notifications/launch',
      model: LaunchNotification,
    },
    'shared fetchNotification': {
      // The call names only `/notifications/404`; the `/api/v1` in front of it is expected from
      // the shared client.
      call: () => fetchNotification(new SharedApiClient(), 404),
      method: 'GET',
      path: '/api/v1/notifications/404',
      model: AppNotification,
    },
    'shared markNotificationRead': {
      // `markNotificationRead` drops the reply and resolves to nothing, hence no model.
      call: () => markNotificationRead(new SharedApiClient(), 404),
      method: 'POST',
      path: '/api/v1/notifications/404/read',
      model: undefined,
    },
  };

  // Takes the harness as well as the rows, because the terminate row reads the server's address
  // from the `h` passed to its `call`.
  checkEndpoints(h, rows);
});
