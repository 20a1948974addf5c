/*
 * Checks the community page and the lists that lead to it, with four scenarios per language. The
 * first opens communities from another member's profile and follows paging, leaving, a refused
 * leave and joining; the others cover the join limit with sorting, the lists of a member's
 * communities, and a page with nobody in it or unknown to the server. What a scenario needs
 * beforehand is set over HTTP, often before signing in, so the app meets it on its first load.
 * Requests recorded by the server then show what was sent and, just as important, what was not.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { openEditorThroughMyPage, signInOnFindTab } from '../flows';
import { CommunityDetailPage, UserCommunitiesPage } from '../pages/CommunityPages';
import { waitUntilStill } from '../pages/common';
import { AlertDialog } from '../pages/Dialog';
import { ProfileBody, ProfilePage } from '../pages/ProfilePages';
import type { Scenario, ScenarioContext } from '../scenario';

/**
 * A path prefix here, not an id: joining, leaving and the best community message are addressed
 * beneath it.
 */
const ME = '/api/v1/users/100';
/**
 * Matches the path exactly, so requests below a community's path do not count, while those for its
 * different pages and orders do.
 */
const detailRequests = (ctx: ScenarioContext, id: number) =>
  ctx.api.requests.filter((r) => r.method === 'GET' && r.path === `/api/v1/communities/${id}`);
const sent = (ctx: ScenarioContext, method: string, path: string) =>
  ctx.api.requests.filter((r) => r.method === method && r.path === path);

/** A session of member 100 of its own, for what he does from another device before the scenario. */
async function tokenOf(ctx: ScenarioContext, uid = 'local-user-100'): Promise<string> {
  // Throws on an error status, so the scenario stops at the request that failed and not later at a
  // missing token.
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${ctx.api.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
    return reply.json() as Promise<Record<string, unknown>>;
  };
  // The control gives an id token for the user id, and the login turns it into a session separate
  // from the one the browser will hold.
  const { idToken } = await post('/__dev/auth/id-token', { uid });
  const login = await post('/api/v1/auth/login', {
    provider_id: uid,
    provider: 'firebase-password',
    token: idToken,
    device_id: 'e2e-other-device',
  });
  return login.token as string;
}

/**
 * Acts as the owner of the token, straight on the server. An error status throws, so a setup step
 * that was refused cannot go unnoticed. The body is left out altogether when none is given.
 */
async function callAs(ctx: ScenarioContext, token: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${ctx.api.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'X-Zelvo-Request-Token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}`);
  return reply.json() as Promise<Record<string, unknown>>;
}

/**
 * Changes fields of member 100 through the control path, with no session; used for what the
 * scenario does not set through the app.
 */
async function patchMember(ctx: ScenarioContext, body: unknown): Promise<void> {
  const reply = await fetch(`${ctx.api.url}/__dev/members/100`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`PATCH member answered ${reply.status}`);
}

/** Member 101's profile, whose communities are 12, 11 and 16 in that order. */
async function openFromProfile(ctx: ScenarioContext, index: number): Promise<CommunityDetailPage> {
  const profile = new ProfilePage(ctx.page);
  // Opens the profile only if it is not there yet. Later calls in a scenario come back to the one
  // beneath the closed community page, so that page must be closed first.
  if ((await profile.root.count()) === 0) await profile.open(ctx.api, 100, 101);
  // The index is a position in member 101's list: 0 opens community 12, 1 opens 11 and 2 opens 16.
  await (await new ProfileBody(ctx.page).reveal(`joined-community-${index}`)).click();
  const detail = new CommunityDetailPage(ctx.page);
  await detail.waitUntilLoaded();
  return detail;
}

/** Scrolls to the end until `done` holds; a list already at its end gets no scroll event, so it retries. */
async function scrollUntil(detail: CommunityDetailPage, done: () => boolean): Promise<void> {
  // Each round goes to the top and back to the end, so that there is movement to report even if
  // the list was at its end. Forty rounds with a 150 ms pause allow at least six seconds before
  // the check below fails.
  for (let attempt = 0; attempt < 40 && !done(); attempt++) {
    await detail.scrollTo(0);
    await detail.scrollTo();
    await detail.page.waitForTimeout(150);
  }
  assert.ok(done(), 'the list asked for what scrolling should bring');
}

/**
 * Every language yields an array of scenarios, so flatMap joins them into the single list that is
 * exported.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `community page: a profile's community row opens it, it pages to the end, leaves, refuses to leave under review and joins (${language})`,
      language,
      pageSize: 1,
      timeoutMs: 120_000,
      async run(ctx) {
        // He registered 12 as a best community from another device: it is under review.
        await callAs(ctx, await tokenOf(ctx), 'POST', `${ME}/communities/12/message`, { message: '毎朝' });
        await ctx.page.setViewportSize({ width: 390, height: 480 });
        await signInOnFindTab(ctx);

        // Community 11, one of his best communities, which matters when he leaves it further down.
        const detail = await openFromProfile(ctx, 1);
        assert.equal(await detail.byTestId('community-detail-name').innerText(), '映画好き');
        await detail.byTestId('community-member-106').waitFor();
        await detail.byTestId('community-recent-members').waitFor();
        await detail.byTestId('community-best-members').waitFor();
        await ctx.page.getByText(texts.recentlyJoinedMemberTitle).waitFor();
        await ctx.screenshot(`community-detail-open-${language}`);

        // With a page size of 1, the three members 100, 101 and 106 take three requests, so the
        // third is what the scrolling has to bring.
        await scrollUntil(detail, () => detailRequests(ctx, 11).length >= 3);
        await detail.byTestId('community-member-101').waitFor();
        await scrollUntil(detail, () => true);
        assert.deepEqual(
          detailRequests(ctx, 11).map((r) => r.query.page),
          ['1', '2', '3'],
          'each page once, nothing after "ended"',
        );
        // Sorted first, since the order of the cards is not the point here. The default sort
        // compares as text, which agrees with the numbers while the ids have three digits.
        assert.deepEqual((await detail.memberIds()).sort(), [100, 101, 106]);

        // Far enough down for the small bar to take over; back at 0 the full one must return, and
        // with it the top of the page used next.
        await detail.scrollTo(400);
        await detail.byTestId('community-detail-bar-collapsed').waitFor();
        await ctx.screenshot(`community-detail-collapsed-${language}`);
        await detail.scrollTo(0);
        await detail.byTestId('community-detail-bar').waitFor();

        // His best community: leaving asks, and "Revoke" leaves and revokes.
        await detail.byTestId('community-joined').click();
        await ctx.page.getByText(texts.communityBestCommunityDeleteAlertTitle).waitFor();
        // Waits for the dialog to settle, so that the screenshot does not catch it halfway.
        await waitUntilStill(ctx.page.getByTestId('community-leave-revoke'));
        await ctx.screenshot(`community-leave-revoke-${language}`);
        await ctx.page.getByTestId('community-leave-revoke').click();
        await ctx.api.waitForRequest((r) => r.method === 'DELETE' && r.path === `${ME}/communities/11`);
        // The button turning back to joining shows that the page took in the answer without being
        // opened again.
        await detail.byTestId('community-join').waitFor();
        await ctx.page.getByTestId('done-popup').getByText(texts.leaveCommunityMessage).waitFor();
        // Lets this popup go before the scenario moves on, because joining later shows another
        // under the same test id.
        await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });
        // Looks at the server's record of the member, as the dialog promised to revoke as well as
        // leave. A missing list counts as an empty one.
        const me = ctx.api.state.members.get(100)!;
        assert.deepEqual(me.best_communities ?? [], [], 'gone from his best communities');
        await detail.close();

        // Under review: the notice, and nothing is sent.
        const underReview = await openFromProfile(ctx, 0);
        await underReview.byTestId('community-joined').click();
        await ctx.page.getByText(texts.communityBestCommunityLeaveAlertTitle).waitFor();
        await waitUntilStill(ctx.page.getByTestId('community-leave-blocked-close'));
        await ctx.screenshot(`community-leave-under-review-${language}`);
        await ctx.page.getByTestId('community-leave-blocked-close').click();
        await ctx.page.getByText(texts.communityBestCommunityLeaveAlertTitle).waitFor({ state: 'detached' });
        // Checked after the notice is closed, so a request sent by closing it would be found too.
        assert.equal(sent(ctx, 'DELETE', `${ME}/communities/12`).length, 0);
        await underReview.close();

        // Joins one he is not in; the page opened again shows him in.
        const other = await openFromProfile(ctx, 2);
        await other.byTestId('community-join').click();
        await other.byTestId('community-joined').waitFor();
        await ctx.page.getByTestId('done-popup').getByText(texts.joinCommunityMessage).waitFor();
        // The count must be exactly one, so a join sent twice fails as well as one not sent.
        assert.equal(sent(ctx, 'POST', `${ME}/communities`).length, 1);
        await other.close();
        // Opening the page anew tells whether the membership lasted, beyond the button changing on
        // the page where he joined.
        const again = await openFromProfile(ctx, 2);
        await again.byTestId('community-joined').waitFor();
      },
    },
    {
      name: `community page: "Join Limit" explains, the order restarts the list once, the menu reports (${language})`,
      language,
      pageSize: 1,
      timeoutMs: 90_000,
      async run(ctx) {
        // Set before signing in, so the app already knows that he may not join when the page is
        // drawn.
        await patchMember(ctx, { allow_join_community: false });
        await signInOnFindTab(ctx);
        const detail = await openFromProfile(ctx, 2);
        await detail.byTestId('community-join-limit').click();
        await detail.byTestId('community-join-tooltip').waitFor();
        await ctx.screenshot(`community-join-limit-${language}`);
        // Tapping the limit must explain and do nothing else, so no join request may have been
        // recorded.
        assert.equal(sent(ctx, 'POST', `${ME}/communities`).length, 0, 'nothing joined');

        // Matches by prefix because the first member depends on the order; the locator is looked
        // up again after sorting and then finds the new first card.
        const firstCard = detail.root.locator('[data-testid^="community-member-"]').first();
        await firstCard.waitFor();
        await detail.byTestId('community-sort-button').click();
        await waitUntilStill(ctx.page.getByTestId('sort-order-sheet'));
        await ctx.screenshot(`community-sort-sheet-${language}`);
        await ctx.page.getByTestId('sort-order-3').click();
        // Waits for the request that carries the chosen order; a card on the screen could still be
        // one from the old list.
        await ctx.api.waitForRequest(
          (r) => r.path === '/api/v1/communities/16' && r.query.user_sort_order === '3',
        );
        await firstCard.waitFor();
        const ordered = detailRequests(ctx, 16).filter((r) => r.query.user_sort_order !== '');
        // Both values are compared as text, as they stand in the query. Page 1 must be the only
        // entry: a second would mean that the list restarted twice or went on from its old place.
        assert.deepEqual(
          ordered.map((r) => [r.query.page, r.query.user_sort_order]),
          [['1', '3']],
          'one request in the new order, from page 1',
        );

        const menu = detail.byTestId('community-detail-menu');
        if ((await menu.count()) > 0) {
          await menu.click();
          await ctx.page.getByTestId('community-report').click();
          // Looks for the route among those the app has recorded through its window hook, so this
          // step ends at the request to open the report.
          await ctx.page.waitForFunction(() =>
            (window as unknown as { __kivoraDev: { requestedRoutes(): string[] } }).__kivoraDev
              .requestedRoutes()
              .includes('/user/report'),
          );
        }
      },
    },
    {
      name: `member's communities: the editor's "Edit" lists his own, one left goes; another member's stay (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        const find = await signInOnFindTab(ctx);
        const editor = await openEditorThroughMyPage(find);
        await editor.root.getByTestId('profile-edit-communities-header-link').click();
        const own = new UserCommunitiesPage(ctx.page);
        await own.waitUntilLoaded();
        // The ids are compared in order, so this fixes how the list is arranged as well as what is
        // in it.
        assert.deepEqual(await own.tileIds(), [11, 12, 14]);
        await ctx.screenshot(`user-communities-own-${language}`);
        await own.tile(14).click();
        const detail = new CommunityDetailPage(ctx.page);
        await detail.waitUntilLoaded();
        await detail.byTestId('community-joined').click();
        await detail.byTestId('community-join').waitFor();
        await detail.close();
        // The list was open beneath the community page all along, so the tile has to disappear
        // without a reload by hand.
        await ctx.page.getByTestId('community-tile-14').waitFor({ state: 'detached' });
        assert.deepEqual(await own.tileIds(), [11, 12]);

        const profile = new ProfilePage(ctx.page);
        // Now the list of member 103, where the viewer's own membership must not decide what is
        // shown.
        await profile.open(ctx.api, 100, 103);
        await (await new ProfileBody(ctx.page).reveal('communities-view-all')).click();
        await ctx.page.getByTestId('community-tile-15').waitFor();
        await ctx.page.getByTestId('community-tile-15-open').last().click();
        const opened = new CommunityDetailPage(ctx.page);
        await opened.waitUntilLoaded();
        // The join button shows that he is not in community 15; on his own list that would have
        // removed the tile.
        await opened.byTestId('community-join').waitFor();
        await opened.close();
        await ctx.page.getByTestId('community-tile-15').last().waitFor();
        // Exactly one tile: it was neither dropped on return nor added a second time.
        assert.equal(await ctx.page.getByTestId('community-tile-15').count(), 1, 'kept on his list');
      },
    },
    {
      name: `community page: a new community without members shows its empty grid (${language})`,
      language,
      async run(ctx) {
        const token = await tokenOf(ctx);
        // Sent as form data, unlike the JSON calls above. No content type is set, because fetch
        // has to write it itself with the boundary between the parts.
        const form = new FormData();
        form.append('name', language === 'ja' ? '週末ハイキング' : 'Weekend hikes');
        form.append('community_categories_id', '4');
        form.append('photo', '');
        const created = await fetch(`${ctx.api.url}/api/v1/communities`, {
          method: 'POST',
          headers: { 'X-Zelvo-Request-Token': token },
          body: form,
        });
        const community = (await created.json()) as Record<string, unknown>;
        // The community is approved through the control path before the app is asked to show it.
        await fetch(`${ctx.api.url}/__dev/communities/${community.id}/approve`, { method: 'POST' });
        await signInOnFindTab(ctx);
        // The object was received before the approval, so review is set to false in the copy given
        // to the app. It travels as an argument because the callback runs in the browser.
        await ctx.page.evaluate(
          (json) =>
            (
              window as unknown as { __kivoraDev: { openCommunity(c: unknown): void } }
            ).__kivoraDev.openCommunity(json),
          { ...community, review: false },
        );
        const detail = new CommunityDetailPage(ctx.page);
        await detail.waitUntilLoaded();
        await ctx.page.getByText(texts.communityMemberEmptyTitle).waitFor();
        // The heading over the members must be missing too; it is counted after the empty text
        // appears, when the page has its content.
        assert.equal(await ctx.page.getByText(texts.allJoinedMemberTitle).count(), 0);
        await ctx.screenshot(`community-detail-empty-${language}`);
        await detail.close();

        // One the server no longer knows: the error, and the page can still be left.
        ctx.expectFailedLoad(404, '/api/v1/communities/999');
        // The same community under an id that the server does not have: the page opens with known
        // data and its own request gets the 404 announced just before.
        await ctx.page.evaluate(
          (json) =>
            (
              window as unknown as { __kivoraDev: { openCommunity(c: unknown): void } }
            ).__kivoraDev.openCommunity(json),
          { ...community, id: 999, review: false },
        );
        // The dialog lies over the community page, so it has to be closed and gone before that
        // page can be left.
        const dialog = new AlertDialog(ctx.page);
        await waitUntilStill(dialog.root);
        await ctx.screenshot(`community-detail-unknown-${language}`);
        await dialog.button(texts.close).click();
        await dialog.root.waitFor({ state: 'detached' });
        // The earlier page object serves again, since its locators find whichever community page
        // is open now.
        await detail.close();
      },
    },
  ];
});
