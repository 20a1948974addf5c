/** @jest-environment node */
import axios from 'axios';

import seededChannels from '../../devserver/fixtures/channels.json';
import { localizedReply } from '../../devserver/language';
import seededMessages from '../../devserver/fixtures/messages.json';
import { ChannelList, MessageChannel, type Channel } from '../models/message';
import { AppPlatformException } from './client/appPlatformException';
import { EventRepository } from './event/eventRepository';
import { SharedApiClient } from './client/sharedApiClient';
import { MessageRepository } from './message/messageRepository';
import { NotificationRepository } from './notification/notificationRepository';
import { fetchNotification, markNotificationRead } from './notification/sharedNotificationCalls';
import { SEEDED_USER_ID, useServerHarness, type ServerHarness } from './testing';
import { UserRepository } from './user/userRepository';

/**
 * Sent as the Origin header when the photo is downloaded, and expected back in the allow-origin
 * header.
 */
const APP_ORIGIN = 'http://127.0.0.1:8081';
/**
 * The origin written into the fixtures; it is replaced by the running server's address before they
 * are compared.
 */
const SEED_ORIGIN = 'http://127.0.0.1:8787';
/**
 * Compared byte for byte with the download, so a re-encoded or shortened photo would fail the
 * test.
 */
const UPLOADED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x42, 0x17, 0xff, 0xd9]);

const CHANNEL = 9101;
const PARTNER = 101;
const NEWEST = 50008;
/**
 * The two `messageType` values. A match moves from 1 to 2 with its first message.
 */
const CONVERSATIONS = 2;
const NEW_MATCHES = 1;

/**
 * Keeps the order of the reply, so comparing the result with a list also checks newest first.
 */
const bodiesOf = (channel: MessageChannel) => channel.messages.map((message) => message.body);
const idsOf = (channels: readonly Channel[]) => channels.map((channel) => channel.id);

/** What the partner does from his own phone. */
const partner = {
  // Goes straight to the dev server with the partner's id, so the signed-in member's session plays
  // no part.
  writes: (h: ServerHarness, body: string, channel = CHANNEL) =>
    axios.post(`${h.server.url}/__dev/channels/${channel}/messages`, { from: PARTNER, body }),
  cancels: (h: ServerHarness, channel = CHANNEL) =>
    axios.put(`${h.server.url}/__dev/channels/${channel}/cancel`, { from: PARTNER }),
};

/**
 * Reduces a call to a status so that refusals can be compared. Any call that resolves counts as
 * 200, whatever code the server used.
 */
async function statusOf(call: Promise<unknown>): Promise<number | null> {
  try {
    await call;
    return 200;
  } catch (error) {
    // Only the service's own refusals become a status. Anything else, such as a failed decode, is
    // thrown on and fails the test instead of passing for an expected error.
    if (error instanceof AppPlatformException) return error.status;
    throw error;
  }
}

// One stand-in for the file, back at its seed before each test.
describe('round trips against the stand-in', () => {
  // Shared by both groups below; each test signs in for itself before its first call.
  const h = useServerHarness();

  describe('message round trips', () => {
    const messages = () => new MessageRepository();
    // Opening a channel is more than a read: it clears the unread count and the new-match mark, so
    // where a test calls this matters.
    const newest = (channel = CHANNEL) => messages().fetchEarlierMessages(channel, null);

    // The seed replies are what the app's readers see, so they must be what the server sends.
    it('answers member 100 with the seeded channel list and conversation', async () => {
      await h.signIn();
      // The harness runs the app in English, so the service's texts come back in English.
      const asSeeded = (json: unknown) =>
        localizedReply(JSON.parse(JSON.stringify(json).replaceAll(SEED_ORIGIN, h.server.url)), 'en');
      // The list has to be fetched before the conversation is opened, because opening marks it
      // read and the list would no longer match the fixture.
      const list = await messages().fetchChannels(CONVERSATIONS, 1);
      // Both sides pass through the model and `toJson`, so they are compared in the same shape.
      // The fixture holds only the channels, so the paging fields are added here.
      expect(list.toJson()).toEqual(
        ChannelList.fromJson({ page: 2, ended: true, channels: asSeeded(seededChannels) }).toJson(),
      );
      expect((await newest()).toJson()).toEqual(
        MessageChannel.fromJson(asSeeded(seededMessages[CHANNEL])).toJson(),
      );
    });

    it("lists a match's channel among the new matches, and no longer as new once opened", async () => {
      await h.signIn();
      // The seed has no new match, so the one found further down can only come from `match(103)`.
      expect((await messages().fetchChannels(NEW_MATCHES, 1)).channels).toEqual([]);
      const match = await new UserRepository().match(103);
      const channelId = match.follower.channelId!;

      const [fresh] = (await messages().fetchChannels(NEW_MATCHES, 1)).channels;
      expect([fresh.id, fresh.partner.id, fresh.newMatch, fresh.messagesCount]).toEqual([
        channelId,
        103,
        true,
        0,
      ]);
      // An empty conversation has no older page: `ended` is true and there is no `firstId` to
      // continue from. This call is also what clears `newMatch` for the next check.
      const opened = await newest(channelId);
      expect([opened.to.id, opened.messages, opened.ended, opened.firstId]).toEqual([103, [], true, null]);
      expect((await messages().fetchChannels(NEW_MATCHES, 1)).channels[0].newMatch).toBe(false);

      // The first message carries no "last_id" and moves the match to the conversations.
      const sent = await messages().sendText(channelId, null, 'はじめまして', 103, SEEDED_USER_ID);
      // Index 0 is this test's first request to the path, the send just made.
      expect(h.requestsTo('/api/v1/messages')[0].body).toMatchObject({ last_id: null });
      expect(bodiesOf(sent)).toEqual(['はじめまして']);
      expect((await messages().fetchChannels(NEW_MATCHES, 1)).channels).toEqual([]);
      // The new conversation is listed ahead of the seeded one.
      expect(idsOf((await messages().fetchChannels(CONVERSATIONS, 1)).channels)).toEqual([
        channelId,
        CHANNEL,
      ]);
    });

    it('lists the conversation that a message to an event organiser opens, about that event', async () => {
      await h.signIn();
      // This sends the opening message itself, so the channel exists and already holds one message
      // when the list is fetched.
      const event = await new EventRepository().sendMessage(303, '参加したいです');
      const channelId = event.channelId!;
      const [listed] = (await messages().fetchChannels(CONVERSATIONS, 1)).channels;
      expect([listed.id, listed.partner.id, listed.eventId, listed.message]).toEqual([
        channelId,
        106,
        303,
        '参加したいです',
      ]);
      const opened = await newest(channelId);
      // Status 1 is also what the seeded conversation has while it is open; a closed one has 3.
      expect([opened.status, opened.event?.id, bodiesOf(opened)]).toEqual([1, 303, ['参加したいです']]);
      // Open for writing on, though the pair never matched.
      expect(
        bodiesOf(await messages().sendText(channelId, opened.messages[0].id, 'ok', 106, SEEDED_USER_ID)),
      ).toEqual(['ok']);
    });

    it('answers a send with every message after "last_id", newest first, and logs the send', async () => {
      await h.signIn();
      // Nobody else has written after 50008, so the reply holds this message alone.
      const first = await messages().sendText(CHANNEL, NEWEST, '了解です', PARTNER, SEEDED_USER_ID);
      expect(bodiesOf(first)).toEqual(['了解です']);
      expect(first.messages[0].senderType).toBe(1);
      // `count` goes up with the member's own sends: 4 here, and 5 in `sendMessageCount` after the
      // second send. The partner's message in between does not add to it.
      expect(first.actionEvents?.map((event) => event.toJson())).toEqual([
        { name: 'send_message', user_id: PARTNER, count: 4 },
      ]);

      // Must land between the two sends, so that the second reply has a message of the partner's
      // to bring along.
      await partner.writes(h, '楽しみにしてます');
      const second = await messages().sendText(
        CHANNEL,
        first.messages[0].id,
        'では土曜に',
        PARTNER,
        SEEDED_USER_ID,
      );
      // The first message is missing because its id was the `lastId`; the reply starts after it.
      expect(bodiesOf(second)).toEqual(['では土曜に', '楽しみにしてます']);
      // 1 marks the member's own message, 2 the partner's.
      expect(second.messages.map((message) => message.senderType)).toEqual([1, 2]);

      const page = await newest();
      // Three messages written in this test, then the seeded 50008 as the fourth.
      expect(bodiesOf(page).slice(0, 4)).toEqual([
        'では土曜に',
        '楽しみにしてます',
        '了解です',
        'じゃあ土曜の19時に渋谷で！',
      ]);
      expect(page.sendMessageCount).toBe(5);
      // The partner wrote after reading: the member's earlier messages now bear the read mark.
      expect(page.messages[2].read).toBe(true);
    });

    it('serves the photo of a photo message as it was sent, to another origin', async () => {
      await h.signIn();
      const photo = { blob: new Blob([UPLOADED], { type: 'image/jpeg' }), contentType: 'image/jpeg' };
      const sent = await messages().sendPhoto(CHANNEL, photo, NEWEST, PARTNER, SEEDED_USER_ID);
      const [message] = sent.messages;
      // A photo message has type 2 and a null body; the single entry shows that nothing but the
      // photo follows 50008.
      expect([sent.messages.length, message.messageType, message.body]).toEqual([1, 2, null]);

      // Without `arraybuffer` axios would decode the bytes as text and the comparison would fail.
      // The Origin header makes the request look as if it came from the app's page.
      const reply = await axios.get<ArrayBuffer>(message.photoUrl!, {
        responseType: 'arraybuffer',
        headers: { Origin: APP_ORIGIN },
      });
      expect(new Uint8Array(reply.data)).toEqual(UPLOADED);
      expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
      // The list has no text to show for a photo, so it uses a fixed phrase, in English like the
      // harness.
      expect((await messages().fetchChannels(CONVERSATIONS, 1)).channels[0].message).toBe('Sent a photo');
      expect((await newest()).messages[0].photoUrl).toBe(message.photoUrl);
    });

    it('switches a conversation to read marks, and reads what the member opens', async () => {
      await h.signIn();
      // A fresh match is used because its conversation starts without read marks.
      const channelId = (await new UserRepository().match(103)).follower.channelId!;
      expect((await newest(channelId)).useReadMsg).toBe(false);
      await messages().beginRead(channelId);
      expect((await newest(channelId)).useReadMsg).toBe(true);

      // Fetches again on each call, so `before` and `after` are separate snapshots.
      const listed = async () => (await messages().fetchChannels(CONVERSATIONS, 1)).channels[0];
      const before = await listed();
      // The one unread message is the partner's 50008. `noReplying` is still false, as the member
      // has not opened it yet.
      expect([before.id, before.unread, before.unreadCountText, before.noReplying]).toEqual([
        CHANNEL,
        true,
        '1',
        false,
      ]);
      // Called only for its effect: opening the conversation marks it read.
      await newest();
      // Read now, and not answered yet.
      const after = await listed();
      expect([after.unread, after.unreadCountText, after.noReplying]).toEqual([false, '0', true]);
    });

    it('deletes only the member’s own messages', async () => {
      await h.signIn();
      await messages().deleteMessage(50007);
      expect((await newest()).messages.map((message) => message.id)).not.toContain(50007);
      // The message is gone after the first delete, so a second one finds nothing.
      expect(await statusOf(messages().deleteMessage(50007))).toBe(404);
      // The partner's message exists but is not the member's to delete, so the answer is 403 and
      // not 404. The last check shows that the refusal left it in place.
      expect(await statusOf(messages().deleteMessage(NEWEST))).toBe(403);
      expect((await newest()).messages[0].id).toBe(NEWEST);
    });

    it('takes a cancelled conversation out of the lists and undoes the match', async () => {
      await h.signIn();
      await messages().cancelChannel(CHANNEL);
      expect((await messages().fetchChannels(CONVERSATIONS, 1)).channels).toEqual([]);
      // After the member's own cancel the conversation cannot be opened or written to; both give
      // 404, unlike a cancel by the partner, which leaves it readable.
      expect(await statusOf(newest())).toBe(404);
      expect(
        await statusOf(messages().sendText(CHANNEL, NEWEST, 'まだいますか', PARTNER, SEEDED_USER_ID)),
      ).toBe(404);
      // Cancelling reaches beyond the channel: the partner's profile shows neither a match nor a
      // channel any more.
      const profile = await new UserRepository().fetchUserHome(PARTNER, { referrer: 'message' });
      expect([profile.match, profile.channelId]).toEqual([false, null]);
      // The partner's like does not come back as one to answer.
      const likes = await new UserRepository().fetchReceivedLikes();
      expect(likes.likes.map((like) => like.user.id)).not.toContain(PARTNER);
    });

    it('shows the conversation closed once the partner cancels, until the member ends it', async () => {
      await h.signIn();
      await partner.cancels(h);
      const closed = await newest();
      // Status 3 means closed by the partner. All eight seeded messages, 50001 to 50008, can still
      // be read.
      expect([closed.status, closed.messages.length]).toEqual([3, 8]);
      // The closed conversation still exists, so a send is refused with 403 instead of 404.
      // Cancelling it is refused too; `terminate` is the way out.
      expect(await statusOf(messages().sendText(CHANNEL, NEWEST, 'え？', PARTNER, SEEDED_USER_ID))).toBe(403);
      expect(await statusOf(messages().cancelChannel(CHANNEL))).toBe(400);

      // Works only because the partner cancelled first; an open conversation answers 400.
      await messages().terminate(CHANNEL);
      expect(await statusOf(newest())).toBe(404);
      expect((await messages().fetchChannels(CONVERSATIONS, 1)).channels).toEqual([]);
    });

    it('refuses to end a conversation that is still open', async () => {
      await h.signIn();
      expect(await statusOf(messages().terminate(CHANNEL))).toBe(400);
      // The refused call changed nothing: the conversation is still open.
      expect((await newest()).status).toBe(1);
    });
  });

  describe('notification round trips', () => {
    const notifications = () => new NotificationRepository();
    // Read from the member's amounts, not from the notification list, so the test also checks that
    // the two agree.
    const unreadCount = async () => (await new UserRepository().fetchAmount()).notification;

    it('lists every notification newest first, with the member’s read marks', async () => {
      await h.signIn();
      const list = await notifications().fetchNotifications(1);
      expect([list.page, list.ended]).toEqual([2, true]);
      // 404 and 403 are unread, which gives the count of 2 that the next test starts from.
      expect(list.notifications.map((notification) => [notification.id, notification.read])).toEqual([
        [404, false],
        [403, false],
        [402, true],
        [401, true],
      ]);
    });

    it('marks a notification read from its detail, and counts it no longer', async () => {
      await h.signIn();
      const shared = new SharedApiClient();
      expect((await fetchNotification(shared, 403)).read).toBe(false);
      // Still 2 after the detail was fetched: opening a notification does not mark it, only the
      // separate call does.
      expect(await unreadCount()).toBe(2);
      await markNotificationRead(shared, 403);
      expect((await fetchNotification(shared, 403)).read).toBe(true);
      // Index 1 is notification 403, as the list runs from 404 down.
      expect((await notifications().fetchNotifications(1)).notifications[1].read).toBe(true);
      expect(await unreadCount()).toBe(1);
    });

    it('serves the launch notice once, and again when re-armed', async () => {
      await h.signIn();
      // Fetching uses the notice up, so the order of these calls is the test: the same request
      // gives 404 first and null after.
      expect((await notifications().fetchLaunchNotification()).notification?.id).toBe(404);
      expect((await notifications().fetchLaunchNotification()).notification).toBeNull();
      // Arms the notice again through a dev route, so the next fetch gives the same notification.
      await axios.post(`${h.server.url}/__dev/notifications/launch`, {});
      expect((await notifications().fetchLaunchNotification()).notification?.id).toBe(404);
    });
  });
});
