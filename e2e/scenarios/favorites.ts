/*
 * Runs the end-to-end checks for bookmarks and for footprint hiding, with the same scenarios built
 * once per language. A scenario signs in as member 100, works the app through page objects and
 * test ids, then compares the screen with what the test API holds in `ctx.api.state` and with the
 * calls logged in `ctx.api.requests`. That log is shared by the helpers and cleared at chosen
 * moments, so an assertion on it covers just the calls made since the last clear. Pictures are
 * taken through a helper that first waits for movement and fades to end.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { signInOnFindTab } from '../flows';
import { waitForStillness } from '../harness';
import { openActivityTab } from '../pages/ActivityPages';
import { waitForRequests } from '../pages/common';
import { FindTabPage } from '../pages/FindPages';
import { drawerMyPageHeader, MyPage, waitForTopTitle } from '../pages/MyPagePages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * The id has to match the member the default sign-in yields, because the request path, the state
 * lookups and the visit list are all built from it.
 */
const ME = 100;
const FAVORITES = `/api/v1/users/${ME}/favorites`;
// With the seed's one (103), 13 bookmarks: two pages of 10.
const BOOKMARKED = [101, 102, 104, 106, 107, 108, 120, 121, 160, 161, 162, 163];
/**
 * Goes to the scenario as its page size. The 13 bookmarks then split into 10 and 3, and the first
 * scenario asserts that 3.
 */
const PAGE_SIZE = 10;
const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);

/**
 * Reads the token from the page's session storage, so it works only once somebody has signed in
 * there. A missing token fails the assertion here instead of causing a refused call later.
 */
async function accessToken(ctx: ScenarioContext): Promise<string> {
  const token = await ctx.page.evaluate(() => sessionStorage.getItem('LoginStorageKeys.accessToken'));
  assert.ok(token);
  return token;
}

/** Calls the stand-in's API as the signed-in member does. */
async function call(ctx: ScenarioContext, method: string, path: string, body?: unknown): Promise<unknown> {
  // The request leaves from the test process, not from the page, so bookmarks can be set up
  // without the app taking part.
  const response = await fetch(`${ctx.api.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'X-Zelvo-Request-Token': await accessToken(ctx),
      'X-Zelvo-Request-Timezone': 'Asia/Tokyo',
      'X-Zelvo-Language': 'ja',
      'User-Agent': 'Zelvo-Android e2e',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A status outside 200 to 299 stops the scenario and names the method, path and status. Any
  // other reply must carry JSON, since the body is always parsed.
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
  return response.json();
}

/** The member has told the system about notifications already, so no prompt covers the pages. */
function pushDecided(ctx: ScenarioContext, member = ME): void {
  // The account found is the live object in the API's state and is changed in place. Callers do
  // this before signing the member in, so the value is there when the app starts for that member.
  const account = ctx.api.state.accounts.accounts.find((a) => a.userId === member);
  assert.ok(account);
  account.pnsAuthorizeStatus = 1;
}

/** A picture once the slides and fades are over: no dialog or popup half faded in. */
async function shot(ctx: ScenarioContext, name: string): Promise<void> {
  // Stillness comes first and the opacity check second; the picture is taken after both have
  // passed.
  await waitForStillness(ctx.page);
  await ctx.page.waitForFunction(() => {
    for (const id of ['app-alert-dialog', 'tutorial-pager', 'done-popup']) {
      const node = document.querySelector(`[data-testid="${id}"]`);
      // A node inside a half-faded parent still reports its own opacity as 1, so the walk goes up
      // through every ancestor. An element that is not in the page gives null and is skipped, so a
      // shot without dialogs passes at once.
      for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });
  await ctx.screenshot(name);
}

/**
 * Walks from the find tab through the drawer and my page to the bookmark grid. The find tab must
 * be in front when it is called, and `title` must be in the running language, because the top
 * title is compared with it at the end.
 */
async function openBookmarks(ctx: ScenarioContext, find: FindTabPage, title: string): Promise<void> {
  await find.openDrawer();
  await drawerMyPageHeader(ctx.page).click();
  const myPage = new MyPage(ctx.page);
  await myPage.waitUntilShown();
  await myPage.tile('/favorite').click();
  await ctx.page.getByTestId('favorite-page').waitFor({ state: 'visible' });
  assert.equal(await waitForTopTitle(ctx.page, title), title);
}

const button = (ctx: ScenarioContext, id: number) => ctx.page.getByTestId(`favorite-button-${id}`);
// The button reads "Remove Bookmark" while the member is kept.
const kept = async (ctx: ScenarioContext, id: number) => {
  const label = await button(ctx, id).getAttribute('aria-label');
  // Accepting both languages spares the callers a language argument. Any other label, or none,
  // counts as not kept.
  return label === AppTexts.favoriteRemoveText || label === AppTextsJa.favoriteRemoveText;
};

async function waitKept(ctx: ScenarioContext, id: number, expected: boolean): Promise<void> {
  // Polls because the button changes some time after the tap. With 200 waits of 25 ms it allows
  // about five seconds plus the time of the reads, then fails naming the member and the state it
  // is stuck in.
  for (let tries = 0; (await kept(ctx, id)) !== expected; tries++) {
    assert.ok(tries < 200, `bookmark button of ${id} still ${!expected}`);
    await ctx.page.waitForTimeout(25);
  }
}

/** Scrolls the grid down as a finger would until `id`'s card, on the second page, is shown. */
async function scrollToCard(ctx: ScenarioContext, id: number): Promise<void> {
  const box = await ctx.page.getByTestId('favorite-list').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the grid before the
  // loop turns the wheel.
  await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const card = ctx.page.getByTestId(`favorite-card-${id}`);
  for (let tries = 0; (await card.count()) === 0; tries++) {
    assert.ok(tries < 200, `no card of ${id} after scrolling`);
    // Up a little, then down: a list already at its end gets no scroll event.
    await ctx.page.mouse.wheel(0, -40);
    await ctx.page.mouse.wheel(0, 800);
    await ctx.page.waitForTimeout(50);
  }
  // Counts on the log having been cleared before the grid was opened. Page 1 and then page 2 must
  // have been asked for exactly once; a repeated load such as 1, 2, 2 fails.
  const asked = ctx.api.requests.filter((r) => r.path === FAVORITES && r.method === 'GET');
  assert.deepEqual(
    asked.map((r) => r.query.page),
    ['1', '2'],
  );
}

async function doneMessage(ctx: ScenarioContext, message: string): Promise<void> {
  // An earlier popup may still be in the page while it fades, so the last one in document order is
  // read.
  const popup = ctx.page.getByTestId('done-popup').last();
  await popup.waitFor({ state: 'visible' });
  assert.equal((await popup.innerText()).trim(), message);
}

/** "From You" of the footprints, built anew so it loads again. */
async function openOwnFootprints(ctx: ScenarioContext): Promise<void> {
  // The likes are built anew on the switch to them, and the footprints on the switch back.
  await openActivityTab(ctx, ME, true);
  await ctx.page.getByTestId('activity-tab-0').click();
  // The header waited for next belongs to this sub-tab, so the sub-tab has to be chosen before the
  // wait.
  await ctx.page.getByTestId('footprints-tab-sub-tab-1').click();
  const header = ctx.page.getByTestId('no-visitor-mark-header');
  // Visible here means only that the element has a size and is not hidden. A header still sliding
  // in from the side already passes, which is why its position is polled afterwards.
  await header.waitFor({ state: 'visible' });
  // The sub-tab's page slides in; wait until it is fully in view.
  const width = ctx.page.viewportSize()?.width ?? 0;
  for (let tries = 0; ; tries++) {
    const box = await header.boundingBox();
    // Half a pixel of slack on both sides absorbs fractional layout positions. If there were no
    // viewport size, the width would be 0, the header would not fit and the loop would end in the
    // assertion.
    if (box && box.x >= -0.5 && box.x + box.width <= width + 0.5) return;
    assert.ok(tries < 200, 'the footprints page did not slide in');
    await ctx.page.waitForTimeout(25);
  }
}

/** Opens the find tab's first card and closes it again; gives the member it showed. */
async function visitFirstCard(ctx: ScenarioContext): Promise<number> {
  await new TopPage(ctx.page).tab(0).click();
  const find = new FindTabPage(ctx.page);
  await find.waitForCards();
  // Cleared after the cards are there, so the home request found below is the one caused by the
  // tap on the card.
  ctx.api.clearRequests();
  await find.card(0).click();
  await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'visible' });
  const [home] = await waitForRequests(ctx, (r) => /^\/api\/v1\/users\/\d+\/home$/.test(r.path));
  // The profile is closed only after its sections are drawn, and the function returns only after
  // the page has left the DOM, so callers can use the tabs beneath it.
  await ctx.page.getByTestId('profile-sections').waitFor({ state: 'visible' });
  await ctx.page.keyboard.press('Escape');
  await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'detached' });
  // The member id is taken from the request itself: `/api/v1/users/107/home` gives 107. The
  // pattern in the wait above has already matched, so neither `!` can meet a null.
  return Number(/\/users\/(\d+)\/home/.exec(home!.path)![1]);
}

/** Saves footprint hiding by a tap on its row and closes the confirmation, which it checks. */
async function switchHiding(ctx: ScenarioContext, title: string, message: string, name: string) {
  // The tap flips whatever is set at the moment. The caller has to know the current state and pass
  // the title and message of the opposite one.
  await ctx.page.getByTestId('no-visitor-mark-row').click();
  const dialog = ctx.page.getByTestId('app-alert-dialog');
  await dialog.getByText(title).waitFor();
  await dialog.getByText(message).waitFor();
  await shot(ctx, name);
  await ctx.page.getByTestId('no-visitor-mark-dialog-close').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * `map` builds a new array on each call, so a result kept from earlier is a snapshot that later
 * visits do not alter. The hiding scenario compares two such lists.
 */
const visitsBy = (ctx: ScenarioContext) => ctx.api.state.relations.visitsBy(ME).map((visit) => visit.visited);

/**
 * Three scenarios per language make six in all. The language is part of each name, which keeps the
 * names distinct.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = textsOf(language);
  return [
    {
      name: `bookmarks: two pages, remove and add again, the profile's button, the empty state (${language})`,
      language,
      pageSize: PAGE_SIZE,
      timeoutMs: 120_000,
      async run(ctx) {
        pushDecided(ctx);
        const find = await signInOnFindTab(ctx);
        // Sent one after another, so the order of the bookmarks is fixed. Member 163 is added last
        // and is expected on the first page below.
        for (const id of BOOKMARKED) await call(ctx, 'POST', FAVORITES, { to_id: id, referrer: 'e2e' });
        // The API is asked which members fall on the second page, so the scenario does not depend
        // on how the seed's own bookmark is sorted among the others.
        const secondPage = (await call(ctx, 'GET', `${FAVORITES}?page=2`)) as {
          favorites: { user: { id: number } }[];
        };
        const later = secondPage.favorites.map((entry) => entry.user.id);
        assert.equal(later.length, 3);
        // The GET for page 2 just above would otherwise stand in the log and break the check for
        // pages 1 and 2 in `scrollToCard`.
        ctx.api.clearRequests();

        await openBookmarks(ctx, find, texts.favoriteTitle);
        await ctx.page.getByTestId('favorite-card-163').waitFor({ state: 'visible' });
        await shot(ctx, `favorites-grid-${language}`);

        await ctx.page.getByTestId('favorite-tutorial-button').click();
        await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'visible' });
        await shot(ctx, `favorites-tutorial-${language}`);
        await ctx.page.getByTestId('tutorial-close').click();
        await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'detached' });

        const member = later[0]!;
        await scrollToCard(ctx, member);
        // `scrollToCard` ends as soon as the card is in the DOM, which may still be outside the
        // visible area.
        await button(ctx, member).scrollIntoViewIfNeeded();
        assert.equal(await kept(ctx, member), true);

        // Taken back: the card stays, its button white; then added again from the same card.
        await button(ctx, member).click();
        await doneMessage(ctx, texts.removeFavoriteMessage);
        await waitKept(ctx, member, false);
        // The button alone could change without anything being saved, so the relation in the API's
        // state must be gone as well.
        assert.equal(ctx.api.state.relations.favoriteOf(ME, member), undefined);
        await shot(ctx, `favorites-removed-${language}`);
        // The old popup has to leave first; otherwise the next message check could read its text
        // instead of the new one.
        await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });
        await button(ctx, member).click();
        await doneMessage(ctx, texts.addFavoriteMessage);
        await waitKept(ctx, member, true);
        // The log still runs from the clear before the grid was opened, so the set-up calls with
        // referrer `e2e` are not in it. The latest POST must be the page's own, marked `favorite`.
        const adds = ctx.api.requests.filter((r) => r.path === FAVORITES && r.method === 'POST');
        assert.deepEqual(adds.at(-1)?.body, { to_id: member, referrer: 'favorite' });
        await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });

        // His profile: the header's button says he is kept; taken back there, the card follows.
        await ctx.page.getByTestId(`favorite-card-${member}`).click();
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'visible' });
        const on = ctx.page.getByTestId('profile-favorite-on');
        await on.waitFor({ state: 'visible' });
        await shot(ctx, `favorites-profile-header-${language}`);
        await on.click();
        await doneMessage(ctx, texts.removeFavoriteMessage);
        await ctx.page.getByTestId('profile-favorite-off').waitFor({ state: 'visible' });
        assert.equal(ctx.api.state.relations.favoriteOf(ME, member), undefined);
        await ctx.page.getByTestId('done-popup').waitFor({ state: 'detached' });
        await ctx.page.keyboard.press('Escape');
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'detached' });
        await waitKept(ctx, member, false);

        // A member without bookmarks: the empty state.
        pushDecided(ctx, 105);
        // Clearing drops member 100's token, so the next sign-in starts fresh. The date is written
        // after the clear, which would remove it too.
        await ctx.page.evaluate(() => {
          sessionStorage.clear();
          sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800');
        });
        await signInAndReload(ctx, 'local-user-105');
        const other = new FindTabPage(ctx.page);
        await other.root.waitFor({ state: 'visible' });
        await openBookmarks(ctx, other, texts.favoriteTitle);
        await ctx.page.getByTestId('favorite-empty').getByText(texts.favoriteEmptyTitle).waitFor();
        await ctx.page.getByText(texts.favoriteEmptyMessage).waitFor();
        await shot(ctx, `favorites-empty-${language}`);
      },
    },
    {
      name: `footprint hiding: the about dialog, on leaves no footprint, off leaves one (${language})`,
      language,
      timeoutMs: 120_000,
      async run(ctx) {
        pushDecided(ctx);
        await signInOnFindTab(ctx);
        await openOwnFootprints(ctx);
        await shot(ctx, `footprint-hiding-header-${language}`);

        // Opening and closing the explanation must not save anything. Reads may go on in the
        // background, so the check below looks at methods other than GET.
        ctx.api.clearRequests();
        await ctx.page.getByTestId('no-visitor-mark-about').click();
        const dialog = ctx.page.getByTestId('app-alert-dialog');
        await dialog.getByText(texts.noVisitorMarkAboutDialogTitle).waitFor();
        await dialog.getByText(texts.noVisitorMarkAboutDialogMessage).waitFor();
        await shot(ctx, `footprint-hiding-about-${language}`);
        await ctx.page.getByTestId('no-visitor-mark-dialog-close').click();
        await dialog.waitFor({ state: 'detached' });
        assert.deepEqual(
          ctx.api.requests.filter((r) => r.method !== 'GET'),
          [],
        );

        // With a string as the pattern, `replace` fills the first `%s` and leaves any later one
        // alone.
        const fill = (template: string, value: string) => template.replace('%s', value);
        await switchHiding(
          ctx,
          fill(texts.noVisitorMarkCompleteTitle, texts.on),
          texts.noVisitorMarkOnMessage,
          `footprint-hiding-on-${language}`,
        );
        // Holds only if the member starts with hiding off, since the tap on the row is a toggle.
        assert.equal(ctx.api.state.members.get(ME)!.no_visitor_mark, true);

        // While on, a visit leaves nothing; "From You" stays as it was.
        const before = visitsBy(ctx);
        const hidden = await visitFirstCard(ctx);
        assert.deepEqual(visitsBy(ctx), before);
        await openOwnFootprints(ctx);
        // The visited member may already have had a footprint from the seed. The row count must
        // then stay 1, and otherwise 0.
        assert.equal(
          await ctx.page.getByTestId(`visitor-1-${hidden}`).count(),
          before.includes(hidden) ? 1 : 0,
        );

        await switchHiding(
          ctx,
          fill(texts.noVisitorMarkCompleteTitle, texts.off),
          texts.noVisitorMarkOffMessage,
          `footprint-hiding-off-${language}`,
        );
        assert.equal(ctx.api.state.members.get(ME)!.no_visitor_mark, false);
        const seen = await visitFirstCard(ctx);
        // Both visits must reach the same member, so that the setting is the one thing that
        // differs between them.
        assert.equal(seen, hidden);
        assert.ok(visitsBy(ctx).includes(seen), `no footprint on ${seen}`);
        await openOwnFootprints(ctx);
        await ctx.page.getByTestId(`visitor-1-${seen}`).waitFor({ state: 'visible' });
      },
    },
    {
      name: `bookmarks: the one-time tutorial on the first profile (${language})`,
      language,
      async run(ctx) {
        pushDecided(ctx);
        const find = await signInOnFindTab(ctx);
        // A phone that has never shown it.
        await ctx.page.evaluate(() => localStorage.removeItem('PreferenceKeys.favoriteTutorialTimeInit'));
        await find.waitForCards();
        await find.card(0).click();
        await ctx.page.getByTestId('user-profile-page').waitFor({ state: 'visible' });
        await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'visible' });
        await shot(ctx, `favorites-tutorial-once-${language}`);
        await ctx.page.getByTestId('tutorial-close').click();
        await ctx.page.getByTestId('tutorial-pager').waitFor({ state: 'detached' });
        const stored = await ctx.page.evaluate(() =>
          localStorage.getItem('PreferenceKeys.favoriteTutorialTimeInit'),
        );
        // The value must read as a number above zero. A missing key, `0` and text that is not a
        // number all fail, the last because NaN is not greater than 0.
        assert.ok(stored !== null && Number(stored) > 0);
      },
    },
  ];
});
