/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import { useServerHarness, type ServerHarness } from '../../../api/testing';
import { UserRepository } from '../../../api/user/userRepository';
import { GlobalLoading } from '../../../appModels/globalLoading';
import { MeViewModel } from '../../../appModels/meViewModel';
import type { AppAnalytics } from '../../../core/analytics/appAnalytics';
import { ServiceLocator, Services } from '../../../core/services';
import { CommunityWithChat } from '../../../models/communityChat';
import { CommunityRouteArgs } from '../../../navigation/routeValues';
import { createPageLoadingFlag } from '../../../ui/notifier/changeNotifier';
import { CommunityChatDrafts } from './communityChatDrafts';
import { CommunityChatViewModel } from './communityChatViewModel';

/**
 * Pages are read with GET and chats posted with POST on this same path, so the helpers and faults
 * below also name the method.
 */
const ROOM = '/api/v1/community_chats';
const LATEST = '/api/v1/community_chats/latest';

/** The room of a community as a list hands it over. */
async function roomOf(id: number) {
  // Rooms 16 and 17 open as not joined, the others as joined; no room starts with a latest chat.
  const community = CommunityWithChat.fromJson({
    id,
    name: `Community ${id}`,
    image_path: `http://127.0.0.1/photos/community-${id}.jpg`,
    join: id !== 16 && id !== 17,
    amount: 1,
    amount_text: '1',
    priority: 0,
    review: false,
    latest_chat: null,
  }) as CommunityWithChat;
  // The view model replaces args.community rather than changing it in place, so tests must read it
  // from args again after each step.
  const args = new CommunityRouteArgs(community);
  const me = new MeViewModel(new GlobalLoading());
  // Loads the signed-in member before the room is built, so the view model has a user from the
  // start.
  await me.reload();
  const events: [string, unknown][] = [];
  const analytics = {
    logEvent: async (name: string, params: unknown) => void events.push([name, params]),
  } as unknown as AppAnalytics;
  const flag = createPageLoadingFlag();
  // Each room gets its own drafts, while the repositories and read marks are left to their
  // defaults: requests go to the test server and marks to the registered preferences.
  const vm = new CommunityChatViewModel(flag, me, args, { analytics, drafts: new CommunityChatDrafts() });
  // A function, because every load puts a new array in vm.chats.
  const ids = () => vm.chats.map((chat) => chat.id);
  return { vm, me, args, flag, events, ids };
}

/** Another member's chat in the room, through the stand-in's control. */
async function postAs(h: ServerHarness, community: number, from: number, body: string): Promise<number> {
  // Goes straight to the server, so the room under test learns of the chat only from its next
  // reply.
  const reply = await axios.post(`${h.server.url}/__dev/communities/${community}/chats`, { from, body });
  return (reply.data as { id: number }).id;
}

const firstIds = (h: ServerHarness) => h.requestsTo(ROOM, 'GET').map((r) => r.query.first_id);
const lastIds = (h: ServerHarness) => h.requestsTo(LATEST, 'GET').map((r) => r.query.last_id);

describe('CommunityChatViewModel against the stand-in (two chats a page)', () => {
  const h = useServerHarness({ pageSize: 2 });

  beforeEach(async () => {
    // Read marks outlive a view model, so one left by an earlier test would spoil the cases that
    // expect none.
    await AsyncStorage.clear();
    await h.signIn();
  });

  it('pages back by "first_id" (null first), even after a post and a refresh, and stops at "ended"', async () => {
    const { vm, ids } = await roomOf(11);
    await vm.fetchOlder();
    expect(await vm.send('では土曜に')).toBe(true);
    const posted = vm.chats[0].id;
    await vm.fetchLatest();
    // Only two of these four calls reach the server. The first asks from 1105 and gets 1104 and
    // 1103, the second from 1103 and gets 1102 and 1101 with "ended"; the other two then send
    // nothing. The post and the refresh leave lastReply alone, which keeps the paging position at
    // 1105.
    for (let i = 0; i < 4; i++) await vm.fetchOlder();
    expect(firstIds(h)).toEqual(['', '1105', '1103']);
    expect(vm.lastReply?.ended).toBe(true);
    expect(ids()).toEqual([posted, 1106, 1105, 1104, 1103, 1102, 1101]);
  });

  it('asks for the newer chats of an empty room with no "last_id"', async () => {
    const { vm, args } = await roomOf(17);
    await vm.fetchOlder();
    expect(vm.lastReply?.chats).toEqual([]);
    // With no chat shown there is no newest id to send, and an empty reply returns early from
    // noteNewest, leaving the latest chat null.
    await vm.fetchLatest();
    expect(lastIds(h)).toEqual(['']);
    expect(vm.chats).toEqual([]);
    expect(args.community.latestChat).toBeNull();
  });

  it('puts a post in front in order and logs the reply’s events', async () => {
    const { vm, ids, events } = await roomOf(11);
    await vm.fetchOlder();
    const other = await postAs(h, 11, 101, '観ました！');
    // Spaces alone are sent untrimmed. Asking from 1106 makes the reply bring the other member's
    // chat along with the new one.
    expect(await vm.send('  ')).toBe(true);
    expect(h.requestsTo(ROOM, 'POST').map((r) => r.body)).toEqual([
      { community_id: 11, body: '  ', last_id: 1106 },
    ]);
    expect(ids()).toEqual([other + 1, other, 1106, 1105]);
    expect(events).toEqual([['post_community_chat', { user_id: 100, count: 3 }]]);
  });

  it('shows each chat once when a refresh and a post run together', async () => {
    const { vm, ids } = await roomOf(11);
    await vm.fetchOlder();
    const other = await postAs(h, 11, 101, '観ました！');
    // Both calls take their last id before either reply arrives, so both ask from 1106 and can
    // bring the same chats; the merge by id keeps one of each.
    await Promise.all([vm.send('私も'), vm.fetchLatest()]);
    expect(lastIds(h)).toEqual(['1106']);
    expect(ids()).toEqual([other + 1, other, 1106, 1105]);
  });

  it('posts once for two taps before the button redraws', async () => {
    const { vm, ids } = await roomOf(11);
    await vm.fetchOlder();
    // The first call raises the sending flag before it first waits, so the second finds it up and
    // returns false.
    expect(await Promise.all([vm.send('一度だけ'), vm.send('一度だけ')])).toEqual([true, false]);
    expect(h.requestsTo(ROOM, 'POST')).toHaveLength(1);
    expect(ids().filter((id) => id > 1106)).toHaveLength(1);
  });

  it('lets a reload supersede an older page still on its way: the newest page once, nothing of the old', async () => {
    const { vm, ids, flag } = await roomOf(11);
    await vm.fetchOlder();
    // Delays a single GET, so the older page is held for 400 ms while the reload's request to the
    // same path goes through at once.
    h.fault({ method: 'GET', path: ROOM, delayMs: 400, times: 1 });
    const held = vm.fetchOlder();
    expect(flag.value).toBe(true);
    expect(await vm.reload()).toBe(true);
    expect(await held).toBe(false);
    expect(ids()).toEqual([1106, 1105]);
    // The paging position is that of the reloaded page; had the held reply been stored, it would
    // have moved on to 1103.
    expect(vm.lastReply?.firstId).toBe(1105);
    expect(flag.value).toBe(false);
  });

  it('lets a reload supersede a refresh still on its way', async () => {
    const { vm, ids } = await roomOf(11);
    await vm.fetchOlder();
    const other = await postAs(h, 11, 101, '観ました！');
    h.fault({ method: 'GET', path: LATEST, delayMs: 400, times: 1 });
    const refresh = vm.fetchLatest();
    expect(await vm.reload()).toBe(true);
    // The late reply has to arrive before the check, or the test would pass without showing that
    // it was dropped.
    await refresh;
    // Chat 1105 is gone because the newest page holds just two chats, and the other member's now
    // takes one place.
    expect(ids()).toEqual([other, 1106]);
  });

  it('moves the read mark to the newest chat at every load, the unread marker’s place', async () => {
    const first = await roomOf(11);
    await first.vm.fetchOlder();
    // Nothing was stored before the first visit, so there is no earlier mark to place the unread
    // marker by.
    expect(first.vm.previousReadMark).toBeNull();
    const preferences = ServiceLocator.get(Services.preferences);
    expect(await preferences.getChatLastReadId(11)).toBe(1106);

    const other = await postAs(h, 11, 101, '観ました！');
    // A second view model stands for reopening the room: it must take the mark 1106 from the
    // preferences, not from memory.
    const again = await roomOf(11);
    await again.vm.fetchOlder();
    expect(again.ids()).toEqual([other, 1106]);
    expect(again.vm.previousReadMark).toBe(1106);
    // An older page leaves the newest chat as it is, so the earlier mark catches up with it and
    // the unread marker has no place any more.
    await again.vm.fetchOlder();
    expect(again.vm.previousReadMark).toBe(other);
    expect(await preferences.getChatLastReadId(11)).toBe(other);
  });

  it('writes the newest chat and the join back into the route argument', async () => {
    const { vm, args } = await roomOf(16);
    await vm.fetchOlder();
    const newest = vm.chats[0];
    // Compared by identity: setLatestChat returns early when given the same chat object, so an
    // unchanged newest chat causes no new community.
    expect(args.community.latestChat).toBe(newest);
    expect(newest.id).toBe(1645);
    // An older page changes nothing the list compares.
    await vm.fetchOlder();
    expect(args.community.latestChat).toBe(newest);
    expect(await vm.joinShownCommunity()).toBe(true);
    expect(args.community).toEqual(expect.objectContaining({ join: true, latestChat: newest }));
    expect(await vm.send('はじめまして')).toBe(true);
    expect(args.community.latestChat?.body).toBe('はじめまして');
  });

  it('takes back the community its page left in the argument: joined there, the latest chat kept', async () => {
    const { vm, args } = await roomOf(16);
    await vm.fetchOlder();
    const newest = vm.chats[0];
    // The community's page keeps the community as its reply gives it: joined, no latest chat.
    args.community = CommunityWithChat.fromCommunityItem(await new UserRepository().joinCommunity(16));
    // Counts notifications. Putting the latest chat back raises none by itself, so the single one
    // comes from returnedFromCommunityPage.
    let told = 0;
    vm.addListener(() => told++);
    vm.returnedFromCommunityPage();
    expect(args.community).toEqual(expect.objectContaining({ join: true, latestChat: newest }));
    expect(told).toBe(1);
  });

  it('deletes an own chat: the next newest becomes the latest; the last one leaves the latest as it was', async () => {
    const { vm, args, ids } = await roomOf(17);
    await vm.fetchOlder();
    // Joins on the server alone, past the view model; send itself doesn't look at the join.
    h.server.state.communities.join(100, 17);
    await vm.send('一つ目');
    const only = vm.chats[0];
    expect(await vm.delete(only.id)).toBe(true);
    expect(ids()).toEqual([]);
    // With no chat left there is nothing to set as the latest, so the argument still holds the
    // deleted one.
    expect(args.community.latestChat).toBe(only);

    await vm.send('二つ目');
    await vm.send('三つ目');
    // Newest first, so the chat sent last is the first element.
    const [third, second] = vm.chats;
    expect(await vm.delete(third.id)).toBe(true);
    expect(ids()).toEqual([second.id]);
    expect(args.community.latestChat).toBe(second);
  });

  it('keeps the chats shown when a load, a post, a delete or a switch fails', async () => {
    const { vm, ids } = await roomOf(11);
    await vm.fetchOlder();
    // Each entry pairs a request with the action that makes it, and the fault answers just that
    // one request with 500.
    for (const [method, path, act] of [
      ['GET', ROOM, () => vm.fetchOlder()],
      ['GET', LATEST, () => vm.fetchLatest()],
      ['POST', ROOM, () => vm.send('失敗')],
      ['DELETE', `${ROOM}/1106`, () => vm.delete(1106)],
      [
        'POST',
        '/api/v1/community_chat_reactions/switch_reaction',
        () => vm.switchReaction(1105, 'stamp_good.png'),
      ],
    ] as const) {
      h.fault({ method, path, status: 500, times: 1 });
      await act();
      expect(vm.error?.status).toBe(500);
      // Cleared so that the next round can't pass on the error of this one.
      vm.error = null;
      expect(ids()).toEqual([1106, 1105]);
    }
    // Index 1 is chat 1105, the one whose switch failed; counts are replaced only when a reply is
    // stored.
    expect(vm.chats[1].communityChatReactionCount?.stamps ?? []).toEqual([]);
  });

  it('leaves the room empty after a failed first page', async () => {
    const { vm } = await roomOf(11);
    h.fault({ method: 'GET', path: ROOM, status: 590, times: 1 });
    await vm.fetchOlder();
    expect(vm.error?.status).toBe(590);
    expect(vm.lastReply).toBeNull();
    // Without a first page lastReply stays null, and send gives up before making a request.
    expect(await vm.send('届かない')).toBe(false);
    expect(h.requestsTo(ROOM, 'POST')).toHaveLength(0);
  });

  it('shows the server’s counts after a switch and drops a second tap meanwhile', async () => {
    const { vm } = await roomOf(11);
    await vm.fetchOlder();
    // One flag covers the whole room, so the second tap is dropped even though it names another
    // stamp.
    await Promise.all([vm.switchReaction(1105, 'stamp_good.png'), vm.switchReaction(1105, 'stamp_love.png')]);
    expect(h.requestsTo('/api/v1/community_chat_reactions/switch_reaction')).toHaveLength(1);
    expect(vm.chats[1].communityChatReactionCount?.stamps.map((s) => s.toJson())).toEqual([
      { name: 'stamp_good.png', count: 1, reacted: true },
    ]);
  });
});
