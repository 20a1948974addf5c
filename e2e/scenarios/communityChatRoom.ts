/*
 * Walks member 100 through several chat rooms in one signed-in session, once per language. Rooms
 * are opened through a hook on the window, with the community object fetched from the server under
 * a session of the scenario's own. The page class gathers the locators and gestures of a room,
 * while the helpers outside it talk to the server or read its recorded requests. Order matters:
 * room 16 must be seen before he joins it, and the draft left in room 11 is looked for only after
 * a visit to another room. Paging and reloading are checked by the ids the requests carried, not
 * just by what is drawn.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { CommunityDetailPage } from '../pages/CommunityPages';
import { ProfilePage } from '../pages/ProfilePages';
import type { Scenario, ScenarioContext } from '../scenario';

const ME = 100;
/**
 * Serves both directions: a GET brings a page of a room's chats and a POST sends a new one.
 */
const ROOM_PATH = '/api/v1/community_chats';

/** The chat room page. */
class ChatRoomPage {
  /**
   * The locators hold no element, so they stay usable while rows come and go or the room reloads.
   */
  readonly root: Locator;
  readonly list: Locator;
  readonly input: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('community-chat-page');
    this.list = page.getByTestId('community-chat-list');
    this.input = page.getByTestId('community-chat-input');
  }

  /** Opens a room as the chat list does, from the community as the list holds it. */
  static async open(ctx: ScenarioContext, communityId: number): Promise<ChatRoomPage> {
    // Read from the server at every opening, so a room joined in between is opened as the server
    // now describes it.
    const community = JSON.stringify(await listedCommunity(ctx, communityId));
    // The callback runs inside the browser and cannot see variables of this process, so the
    // community is handed over as a JSON string.
    await ctx.page.evaluate((json) => {
      (
        window as unknown as { __kivoraDev: { openCommunityChatRoom(json: unknown): void } }
      ).__kivoraDev.openCommunityChatRoom(JSON.parse(json));
    }, community);
    const room = new ChatRoomPage(ctx.page);
    await room.root.waitFor();
    // The frame of the page can stand before its content does. Either the composer or the empty
    // notice ends the wait; first() is needed because waiting on a locator that matches two
    // elements is an error.
    await room.page
      .getByTestId('community-chat-composer')
      .or(room.page.getByTestId('community-chat-empty'))
      .first()
      .waitFor();
    return room;
  }

  row(chatId: number): Locator {
    return this.list.getByTestId(`community-chat-${chatId}`);
  }

  /** The chat ids the list has drawn now. */
  async shownIds(): Promise<number[]> {
    // Other parts of a row share the prefix, such as `community-chat-bubble`, so the pattern keeps
    // ids that end in digits: `community-chat-1645` gives 1645. Duplicates are left in, as a
    // caller looks for them.
    return this.list.evaluate((list) =>
      Array.from(list.querySelectorAll('[data-testid^="community-chat-"]'))
        .map((element) => /^community-chat-(\d+)$/.exec(element.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined)
        .map(Number),
    );
  }

  /** The wheel over the list toward the oldest chat. */
  async scrollUp(): Promise<void> {
    // The wheel acts on what lies under the pointer, so the pointer is first moved to the middle
    // of the list. A list that is not visible has no box, and that throws.
    const box = await this.list.boundingBox();
    if (!box) throw new Error('no chat list');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -2000);
  }

  async back(): Promise<void> {
    await this.page.getByTestId('community-chat-title-bar-back').click();
    await this.root.waitFor({ state: 'detached' });
  }
}

/** A session of member 100 of the scenario's own, to read what his lists hold. */
async function tokenOf(ctx: ScenarioContext): Promise<string> {
  // Throws on an error status, so a failed first step is reported under its own path and not as a
  // login without a token.
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${ctx.api.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.ok(reply.ok, `${path} answered ${reply.status}`);
    return reply.json() as Promise<Record<string, unknown>>;
  };
  // Works in two steps: the control issues an id token for this user id, and the ordinary login
  // exchanges it for a session token. Both requests must name the same user.
  const uid = `local-user-${ME}`;
  const { idToken } = await post('/__dev/auth/id-token', { uid });
  const login = await post('/api/v1/auth/login', {
    provider_id: uid,
    provider: 'firebase-password',
    token: idToken,
    device_id: 'e2e-chat-lists',
  });
  return login.token as string;
}

/** The community as the chat lists give it to him now. */
async function listedCommunity(ctx: ScenarioContext, communityId: number): Promise<unknown> {
  // Logs in anew on each call, so opening a room through this helper adds a login to the server's
  // requests.
  const reply = await fetch(`${ctx.api.url}/api/v1/communities/chat`, {
    headers: { 'X-Zelvo-Request-Token': await tokenOf(ctx) },
  });
  assert.ok(reply.ok, `the chat communities answered ${reply.status}`);
  const { with_chat: listed } = (await reply.json()) as { with_chat: { id: number }[] };
  const community = listed.find((entry) => entry.id === communityId);
  // A community missing from the list stops the scenario here with its id, before the app is asked
  // to open undefined.
  assert.ok(community, `community ${communityId} has no room`);
  return community;
}

/**
 * Writes a chat as another member through the control path and returns its id, which is how the
 * row is then found.
 */
async function postAs(ctx: ScenarioContext, community: number, from: number, body: string): Promise<number> {
  const reply = await fetch(`${ctx.api.url}/__dev/communities/${community}/chats`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, body }),
  });
  assert.ok(reply.ok, `the control answered ${reply.status}`);
  return ((await reply.json()) as { id: number }).id;
}

/**
 * Lists the first_id of each page request for one room, in the order they were made. The query
 * holds text, so the community number is compared as a string.
 */
const pagesAsked = (ctx: ScenarioContext, community: number) =>
  ctx.api.requests
    .filter((r) => r.method === 'GET' && r.path === ROOM_PATH && r.query.community_id === String(community))
    .map((r) => r.query.first_id);

/**
 * A missing box gives NaN, and a comparison with NaN is false, so a position check fails rather
 * than passes when an element is not there.
 */
const topOf = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

export const scenarios: Scenario[] = (['ja', 'en'] as const).map((language): Scenario => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return {
    name: `community chat room: pages back to the first chat, refresh under the marker, send, menus, stamp, a block from a profile, join on the participants page, drafts per room (${language})`,
    language,
    timeoutMs: 180_000,
    async run(ctx) {
      await ctx.page.setViewportSize({ width: 390, height: 800 });
      await signInOnFindTab(ctx);

      // A room he has not joined: others' chats, flagged ones noticed, the join prompt.
      const outside = await ChatRoomPage.open(ctx, 16);
      // The newest chat of the room, so the list opens at its end and the way back to 1601 lies
      // upward.
      await outside.row(1645).waitFor();
      await ctx.page.getByText(texts.communityChatJoinButtonTitle).waitFor();
      // The prompt is waited for first, because count() reads at once and would also find no field
      // on a page still loading.
      assert.equal(await outside.input.count(), 0);
      await outside.list.getByTestId('fraud-alert-notice').first().waitFor();
      await ctx.screenshot(`community-chat-room-join-prompt-${language}`);

      // Up to the first chat: each page asked for once, each chat drawn once.
      const seen = new Set<number>();
      // Collects the ids before each scroll, because a row drawn now need not still be drawn at
      // the top. The loop has no limit of its own; the scenario's timeout ends it if the first
      // chat is not reached.
      while (!(await ctx.page.getByTestId('community-chat-ended').isVisible())) {
        const ids = await outside.shownIds();
        assert.equal(new Set(ids).size, ids.length, 'a chat drawn twice');
        ids.forEach((id) => seen.add(id));
        await outside.scrollUp();
      }
      // One more reading after the loop, since the last scroll may have drawn rows that no pass
      // has recorded.
      (await outside.shownIds()).forEach((id) => seen.add(id));
      await outside.row(1601).waitFor();
      await ctx.page.getByText(texts.communityChatMessage).waitFor();
      // After the opening request, the room goes on from 1626 and then 1606. For the 45 chats from
      // 1601 to 1645 that means 20, 20 and the last 5; a repeated value would mean a page asked
      // for twice.
      assert.deepEqual(pagesAsked(ctx, 16), ['', '1626', '1606']);
      // Checks the ids one by one, so a gap between two pages is reported with the number of the
      // missing chat.
      for (let id = 1601; id <= 1645; id++) assert.ok(seen.has(id), `chat ${id} never shown`);
      await ctx.screenshot(`community-chat-room-oldest-${language}`);
      await outside.back();

      // His room: another member writes, the refresh brings it under the unread marker.
      const room = await ChatRoomPage.open(ctx, 11);
      await room.row(1106).waitFor();
      // Sent once the room is already loaded, so the chat is newer than the last one read and the
      // refresh has something to bring.
      const written = await postAs(ctx, 11, 101, language === 'ja' ? '観てきました！' : 'Just saw it!');
      await ctx.page.getByTestId('community-chat-refresh').click();
      await room.row(written).waitFor();
      const marker = room.list.getByTestId('community-chat-unread');
      await marker.waitFor();
      // Compares heights on the screen, where a smaller value is higher up: chat 1106, then the
      // marker, then the new chat.
      assert.ok((await topOf(room.row(1106))) < (await topOf(marker)), 'the marker under the last chat read');
      assert.ok((await topOf(marker)) < (await topOf(room.row(written))), 'the new chat under the marker');
      await ctx.screenshot(`community-chat-room-${language}`);

      // He posts; the field empties.
      await room.input.tap();
      await ctx.page.keyboard.type('楽しみ');
      await ctx.page.getByTestId('community-chat-send').click();
      const post = await ctx.api.waitForRequest({ method: 'POST', path: ROOM_PATH });
      assert.equal((post.body as { body: string }).body, '楽しみ');
      await room.list.getByTestId('community-chat-bubble').filter({ hasText: '楽しみ' }).waitFor();
      assert.equal(await room.input.inputValue(), '');

      // A long press opens the menu of his own chat, or of another's.
      for (const [bubble, menu, action] of [
        [
          room.list.getByTestId('community-chat-bubble').filter({ hasText: '楽しみ' }),
          'own',
          texts.deleteCopyButtonTitle,
        ],
        [room.row(1105).getByTestId('community-chat-bubble'), 'others', texts.reportButtonText],
      ] as const) {
        // Held for 900 ms so that it counts as a long press.
        await bubble.click({ delay: 900 });
        const frame = ctx.page.getByTestId(`${menu}-chat-menu-frame`);
        await frame.getByText(action).waitFor();
        // A click goes to the middle of its target by default, where the menu may lie over the
        // barrier, so it is aimed at a corner.
        await ctx.page.getByTestId(`${menu}-chat-menu-frame-barrier`).click({ position: { x: 20, y: 20 } });
        await frame.waitFor({ state: 'detached' });
      }

      // A stamp count under a chat switches his stamp.
      await room.row(1106).getByTestId('reaction-stamp-chip-stamp_good.png').click();
      await ctx.api.waitForRequest({
        method: 'POST',
        path: '/api/v1/community_chat_reactions/switch_reaction',
      });
      await room
        .row(1106)
        .getByTestId('reaction-stamp-count-stamp_good.png')
        .filter({ hasText: '3' })
        .waitFor();

      // Blocked on his profile, opened from his photo: the room starts again without him.
      const asked = pagesAsked(ctx, 11).length;
      await room.row(1105).getByTestId('blurrable-photo-tap').click();
      const profile = new ProfilePage(ctx.page);
      await profile.header.waitFor();
      await ctx.page.getByTestId('profile-menu').click();
      await ctx.page.getByTestId('profile-menu-block').click();
      await ctx.page.getByTestId('block-confirm').click();
      await profile.root.waitFor({ state: 'detached' });
      // Chat 1105 belongs to the blocked member and must go, while 1106 by someone else has to
      // come back with the reload.
      await room.row(1105).waitFor({ state: 'detached' });
      await room.row(1106).waitFor();
      // Exactly one further request, the same as the one that opens a room: it started from the
      // newest page and did not repeat the older ones.
      assert.deepEqual(pagesAsked(ctx, 11).slice(asked), ['']);

      // A draft left in his room.
      await room.input.tap();
      // Typed but not sent; the room is left with it, and it is looked for again when room 11 is
      // opened for the last time.
      await ctx.page.keyboard.type('あとで');
      await room.back();

      // Joined on the participants page, the room shows the field on return, without that draft.
      const joining = await ChatRoomPage.open(ctx, 16);
      await ctx.page.getByTestId('community-members-link').click();
      const detail = new CommunityDetailPage(ctx.page);
      await detail.waitUntilLoaded();
      await detail.byTestId('community-join').click();
      await detail.byTestId('community-joined').waitFor();
      await detail.close();
      await joining.input.waitFor();
      // The field is new to this room, so finding the other room's text in it would mean that
      // drafts are shared.
      assert.equal(await joining.input.inputValue(), '');
      await joining.back();

      const again = await ChatRoomPage.open(ctx, 11);
      await again.input.waitFor();
      // The draft outlived leaving the room and a visit to room 16, so it is kept per room and not
      // with the page.
      assert.equal(await again.input.inputValue(), 'あとで');
      await again.back();

      // A room nobody has written in yet.
      await ChatRoomPage.open(ctx, 17);
      await ctx.page.getByText(texts.communityChatEmptyText).waitFor();
      // The popups of the join and the block have gone.
      await ctx.page.getByTestId('done-popup').first().waitFor({ state: 'detached' });
      await ctx.screenshot(`community-chat-room-empty-${language}`);
    },
  };
});
