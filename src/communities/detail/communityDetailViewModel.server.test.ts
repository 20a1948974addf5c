/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness, type ServerHarness } from '../../api/testing';
import { GlobalLoading } from '../../appModels/globalLoading';
import { MeViewModel } from '../../appModels/meViewModel';
import { communityChatJson } from '../../models/__fixtures__/communityChat';
import { CommunityWithChat } from '../../models/communityChat';
import { CommunityRouteArgs } from '../../navigation/routeValues';
import { CommunityDetailViewModel } from './communityDetailViewModel';

/**
 * The three paths double as request filters and fault targets, so they must match what the
 * repositories send, character for character.
 */
const DETAIL = (id: number) => `/api/v1/communities/${id}`;
const MINE = `/api/v1/users/${SEEDED_USER_ID}/communities`;
const HOME = `/api/v1/users/${SEEDED_USER_ID}/home`;

/** Community 11 as a list hands it over, with a chat the page must keep. */
function pageOf(id: number, join: boolean) {
  // The chat with id 501 is set here so that the join and leave cases can tell a copied community
  // from a rebuilt one that lost its chat.
  const community = CommunityWithChat.fromJson({
    id,
    name: `Community ${id}`,
    image_path: `http://127.0.0.1/photos/community-${id}.jpg`,
    join,
    amount: 1,
    amount_text: '1',
    priority: 0,
    review: false,
    latest_chat: communityChatJson(501),
  }) as CommunityWithChat;
  // The view model keeps this same object and replaces its `community` field, so a case reads the
  // outcome from `args` and not from the local `community`.
  const args = new CommunityRouteArgs(community);
  const me = new MeViewModel(new GlobalLoading());
  // No repositories are passed in, so the view model falls back to its real ones and its calls
  // reach the harness. Each page gets its own loading flag, so no busy state carries over between
  // cases.
  const vm = new CommunityDetailViewModel({ value: false }, me, args);
  // A function and not an array, because the members change while a case runs; the ids are read at
  // the moment of the check.
  const ids = () => vm.members.map((member) => member.id);
  return { vm, me, args, ids };
}

type Page = ReturnType<typeof pageOf>;

const asked = (h: ServerHarness, id: number) =>
  h.requestsTo(DETAIL(id)).map((r) => [r.query.page, r.query.user_sort_order]);

interface Case {
  name: string;
  community?: number;
  join?: boolean;
  act(page: Page, h: ServerHarness): Promise<void>;
  /** Page and order of every request of the community, in order; "" is an order not sent. */
  requests?: [string, string][];
  members?: number[];
  check?(page: Page, h: ServerHarness): void;
}

describe('CommunityDetailViewModel against the stand-in (one member a page)', () => {
  const h = useServerHarness({ pageSize: 1 });

  beforeEach(async () => {
    await h.signIn();
  });

  it.each<Case>([
    {
      name: 'asks page 1 without an order, then the page of the reply, and nothing after "ended"',
      async act({ vm }) {
        // The replies move the cursor from 1 to 2 to 3, and the third one carries "ended". The
        // fourth and fifth calls therefore send nothing, which leaves three requests for five
        // calls.
        for (let i = 0; i < 5; i++) await vm.fetch();
      },
      requests: [
        ['1', ''],
        ['2', ''],
        ['3', ''],
      ],
      // Member 100 signed in last, so he comes second among the newest logins.
      members: [106, 100, 101],
      check: ({ vm }) => expect(vm.lastReply?.ended).toBe(true),
    },
    {
      name: 'sends a new order once, with page 1, and the later pages without it',
      async act({ vm }) {
        await vm.fetch();
        await vm.fetch();
        // The restart forgets the last reply, so the cursor falls back to page 1 and the order 3
        // is sent. The fetch after it has a last reply again, so it asks page 2 with a null order,
        // recorded as "".
        await vm.fetchInOrder(3);
        await vm.fetch();
      },
      requests: [
        ['1', ''],
        ['2', ''],
        ['1', '3'],
        ['2', ''],
      ],
      members: [106, 101],
      check: ({ vm }) => expect(vm.sortOrder).toBe(3),
    },
    {
      name: 'drops the page of the old order held on its way: the new order only, no member twice',
      async act({ vm }, h) {
        await vm.fetch();
        // The fault is set before the call it should slow down, and `times: 1` leaves the restart
        // below undelayed.
        h.fault({ path: DETAIL(11), delayMs: 300, times: 1 });
        // Not awaited on purpose: the page has to be still on its way when the order changes.
        const held = vm.fetch();
        // Waiting until the server has seen page 2 fixes the request order; without it the restart
        // could overtake the old page and the expected list would not be certain.
        await h.server.waitForRequest((r) => r.path === DETAIL(11) && r.query.page === '2');
        await vm.fetchInOrder(3);
        // The late reply has to arrive before the next fetch, so that the member list at the end
        // proves it was dropped.
        await held;
        await vm.fetch();
        await vm.fetch();
      },
      requests: [
        ['1', ''],
        ['2', ''],
        ['1', '3'],
        ['2', ''],
        ['3', ''],
      ],
      members: [106, 101, 100],
    },
    {
      name: 'keeps the members and cursor of a failed page and asks the same page again',
      async act({ vm }, h) {
        await vm.fetch();
        h.fault({ path: DETAIL(11), status: 500, times: 1 });
        // The failed call resolves instead of throwing, and the failure shows up in `vm.error`.
        // The last reply is still that of page 1, so the next fetch asks page 2 a second time.
        await vm.fetch();
        expect(vm.error?.status).toBe(500);
        expect(vm.members.map((m) => m.id)).toEqual([106]);
        await vm.fetch();
      },
      requests: [
        ['1', ''],
        ['2', ''],
        ['2', ''],
      ],
      members: [106, 100],
      check: ({ vm }) => expect(vm.error).toBeNull(),
    },
    {
      name: 'joins: "join" in the argument with the chat kept, and the member reloaded',
      community: 13,
      join: false,
      async act({ vm }) {
        // The promise resolves after the member's reload has finished, so the check can count the
        // home request without waiting.
        expect(await vm.joinShownCommunity()).toBe(true);
      },
      check({ args, me }, h) {
        expect([args.community.join, args.community.latestChat?.id]).toEqual([true, 501]);
        // Joining posts to the member's list of communities, while leaving deletes the entry under
        // its id, as the next case expects.
        expect(h.requestsTo(MINE, 'POST')).toHaveLength(1);
        expect(h.requestsTo(HOME)).toHaveLength(1);
        expect(me.user?.communities?.map((c) => c.id)).toContain(13);
      },
    },
    {
      name: 'leaves: "join" false in the argument with the chat kept, and the member reloaded',
      community: 12,
      join: true,
      async act({ vm }) {
        expect(await vm.leaveShownCommunity()).toBe(true);
      },
      check({ args, me }, h) {
        expect([args.community.join, args.community.latestChat?.id]).toEqual([false, 501]);
        expect(h.requestsTo(`${MINE}/12`, 'DELETE')).toHaveLength(1);
        expect(me.user?.communities?.map((c) => c.id)).not.toContain(12);
      },
    },
    {
      name: 'sends one join for a double tap',
      community: 13,
      join: false,
      async act({ vm }) {
        // Both calls start before either is awaited. The first raises the page's flag, so the
        // second finds it up and resolves with false at once.
        const results = await Promise.all([vm.joinShownCommunity(), vm.joinShownCommunity()]);
        expect(results).toEqual([true, false]);
      },
      check: (_page, h) => expect(h.requestsTo(MINE, 'POST')).toHaveLength(1),
    },
    {
      name: 'keeps the button and sends no reload after a refused join',
      community: 13,
      join: false,
      async act({ vm }, h) {
        // The method narrows the fault to the POST on this path, and it is used up after one
        // refusal.
        h.fault({ path: MINE, method: 'POST', status: 403, times: 1 });
        expect(await vm.joinShownCommunity()).toBe(false);
        expect(vm.error?.status).toBe(403);
      },
      check({ args }, h) {
        expect(args.community.join).toBe(false);
        expect(h.requestsTo(HOME)).toHaveLength(0);
      },
    },
  ])('$name', async ({ community = 11, join = true, act, requests, members, check }) => {
    // A case that names no community gets number 11, already joined.
    const page = pageOf(community, join);
    await act(page, h);
    // Requests and members are compared only where a case lists them; the membership cases rely on
    // their own `check`.
    if (requests) expect(asked(h, community)).toEqual(requests);
    if (members) expect(page.ids()).toEqual(members);
    check?.(page, h);
    page.vm.dispose();
  });
});
