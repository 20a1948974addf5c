/** @jest-environment node */
import axios from 'axios';

import { SEEDED_USER_ID, useServerHarness, type ServerHarness } from '../../api/testing';
import { ChannelListViewModel, MessageType } from './channelListViewModel';

/**
 * Exists before the seeding below. With the 5 new partners it makes 6 conversations, exactly two
 * pages of 3.
 */
const SEEDED_CHANNEL = 9101;
/**
 * The other member of that channel, in whose name the tests write or cancel.
 */
const SEEDED_PARTNER = 101;
// Members 100 may see who have no conversation with him yet.
const NEW_PARTNERS = [102, 107, 108, 103, 104];

/** Each partner likes back and writes once, from his own phone: a conversation for member 100. */
async function seedConversations(h: ServerHarness): Promise<void> {
  const dev = `${h.server.url}/__dev`;
  for (const partner of NEW_PARTNERS) {
    await axios.post(`${dev}/members/${partner}/likes`, { to: SEEDED_USER_ID });
    // The partner's like came first, so this one completes the match, and its reply carries the
    // channel_id that the message needs.
    const { data } = await axios.post(`${dev}/members/${SEEDED_USER_ID}/likes`, { to: partner });
    await axios.post(`${dev}/channels/${data.channel_id}/messages`, { from: partner, body: 'こんにちは' });
  }
}

/** The list's order is by the second of the latest message; a later one needs a new second. */
async function nextSecond(): Promise<void> {
  // Checks every 20 ms until the whole second changes: called at 10.98 s, it returns just after 11
  // s.
  const now = Math.floor(Date.now() / 1000);
  while (Math.floor(Date.now() / 1000) === now) await new Promise((resolve) => setTimeout(resolve, 20));
}

function listOf(h: ServerHarness) {
  // Must return a promise, because the view model calls catch on the result.
  const amount = { refresh: jest.fn(async () => undefined) };
  const vm = new ChannelListViewModel({ value: false }, { messageType: MessageType.conversation, amount });
  const notified = jest.fn();
  vm.addListener(notified);
  // Pages are read from the query, so they compare as strings: '1', not 1.
  const pagesAsked = () => h.requestsTo('/api/v1/channels').map((request) => request.query.page);
  const ids = () => vm.channels.map((channel) => channel.id);
  return { vm, amount, notified, pagesAsked, ids };
}

describe('ChannelListViewModel against the stand-in (3 a page)', () => {
  const h = useServerHarness({ pageSize: 3 });

  beforeEach(async () => {
    await h.signIn();
    await seedConversations(h);
  });

  it('asks for page 1, then exactly the page the reply named, and refreshes the counts per page', async () => {
    const { vm, amount, pagesAsked, ids } = listOf(h);
    await vm.loadBannersThenChannels();
    // Read before the second load, which replaces the reply that holds it.
    const cursor = vm.channelList!.page;
    await vm.loadBannersThenChannels();
    expect(pagesAsked()).toEqual(['1', String(cursor)]);
    expect(ids()).toHaveLength(6);
    expect(ids()).toContain(SEEDED_CHANNEL);
    expect(vm.channelList!.ended).toBe(true);
    expect(vm.banners?.banners.length).toBeGreaterThan(0);
    expect(amount.refresh).toHaveBeenCalledTimes(2);
  });

  it('after "ended", a scroll to the end fetches the banners again but no channels', async () => {
    const { vm, pagesAsked } = listOf(h);
    await vm.loadBannersThenChannels();
    await vm.loadBannersThenChannels();
    // Counted after two loads have reached the end, so the third must add exactly one banner
    // request and leave the channel requests at 2.
    const banners = h.requestsTo('/api/v1/banners').length;
    await vm.loadBannersThenChannels();
    expect(pagesAsked()).toHaveLength(2);
    expect(h.requestsTo('/api/v1/banners')).toHaveLength(banners + 1);
    expect(h.requestsTo('/api/v1/banners')[0].query).toEqual({ position: 'message' });
  });

  it('a refresh while a page is held gives page 1 once: the held reply is dropped', async () => {
    const { vm, ids } = listOf(h);
    // Only the first request is held; the one the refresh sends is answered without delay.
    h.fault({ method: 'GET', path: '/api/v1/channels', delayMs: 1500, times: 1 });
    const held = vm.loadMore();
    // Without this wait the refresh could start before the old request had reached the server, and
    // nothing would be held.
    await h.server.waitForRequest((request) => request.path === '/api/v1/channels');
    await vm.refresh();
    await held;
    expect(ids()).toHaveLength(3);
    expect(new Set(ids()).size).toBe(3);
    // The reply names the next page, so 2 means that only page 1 counts as loaded.
    expect(vm.channelList!.page).toBe(2);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('a failed page keeps the list and the cursor, and the next load asks for that page again', async () => {
    const { vm, notified, pagesAsked, ids } = listOf(h);
    await vm.loadMore();
    const shown = ids();
    h.fault({ method: 'GET', path: '/api/v1/channels', status: 500, times: 1 });
    expect(await vm.loadMore()).toBe(false);
    expect(vm.error?.status).toBe(500);
    expect(notified).toHaveBeenCalled();
    // The cursor still says 2 after the failure, which is why the pages asked for end up as 1, 2,
    // 2.
    expect([ids(), vm.channelList!.page]).toEqual([shown, 2]);
    expect(await vm.loadMore()).toBe(true);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(ids()).toHaveLength(6);
  });

  it('a failed banner load is only recorded; the channels still load', async () => {
    const { vm, ids } = listOf(h);
    h.fault({ method: 'GET', path: '/api/v1/banners', status: 500 });
    await vm.loadBannersThenChannels();
    // A failed banner load must not reach vm.error, where the page would show it; page 1 still
    // brings its 3 channels.
    expect([vm.banners, vm.error, ids().length]).toEqual([null, null, 3]);
    expect(h.crash.nonFatalRecords.length).toBeGreaterThan(0);
  });

  it('cancelMatch sends nothing while a load runs', async () => {
    const { vm } = listOf(h);
    h.fault({ method: 'GET', path: '/api/v1/channels', delayMs: 500, times: 1 });
    const loading = vm.loadMore();
    // The load is held for 500 ms and not awaited, so it is still running when the cancel is
    // tried.
    expect(await vm.cancelMatch(SEEDED_CHANNEL)).toBe(false);
    await loading;
    expect(h.requestsTo(`/api/v1/channels/${SEEDED_CHANNEL}/cancel`)).toEqual([]);
  });

  it('a failed cancel is told at once, so the page shows it now', async () => {
    const { vm, notified } = listOf(h);
    await vm.loadMore();
    // Drops the calls made by the load, so the count below belongs to the cancel alone.
    notified.mockClear();
    // The partner cancels first, so the server refuses the member's own cancel with 400. An
    // unknown id gives 404 instead.
    await axios.put(`${h.server.url}/__dev/channels/${SEEDED_CHANNEL}/cancel`, { from: SEEDED_PARTNER });
    expect(await vm.cancelMatch(SEEDED_CHANNEL)).toBe(false);
    expect(vm.error?.status).toBe(400);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await vm.cancelMatch(999_999)).toBe(false);
    expect(vm.error?.status).toBe(404);
  });

  it('shows each channel once when a conversation moves up between two pages', async () => {
    const { vm, ids } = listOf(h);
    await vm.loadMore();
    const firstPage = ids();
    // The case needs the seeded channel on page 2; on page 1 its new message would push nothing
    // across the border.
    expect(firstPage).not.toContain(SEEDED_CHANNEL);
    // The seeded conversation, on page 2, gets a newer message: one of page 1 slides onto page 2.
    await nextSecond();
    await axios.post(`${h.server.url}/__dev/channels/${SEEDED_CHANNEL}/messages`, {
      from: SEEDED_PARTNER,
      body: 'まだ起きてる？',
    });
    await vm.loadMore();
    // Say the pages were a b c and d e S. After the message the server has S a b and c d e, so
    // page 2 brings c again: it keeps its third place, and only d and e are added.
    expect(ids().slice(0, 3)).toEqual(firstPage);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('clearRowMarks clears the unread mark of the row in place and tells the page', async () => {
    const { vm, notified } = listOf(h);
    await vm.loadMore();
    // Held from before the call, so the check at the end proves that this very object was changed.
    const channel = vm.channels[0];
    expect(channel.unread).toBe(true);
    notified.mockClear();
    vm.clearRowMarks(0);
    // No row has index 99, so this call returns without telling the page, and the count stays at
    // 1.
    vm.clearRowMarks(99);
    expect([channel.unread, channel.newMatch, notified.mock.calls.length]).toEqual([false, false, 1]);
  });
});
