/*
 * Drives a real browser through my page in Japanese and English and checks what the member sees
 * against the app's text tables and the requests the test API recorded. The scenarios start from
 * openMyPageFromDrawer, which signs in and walks through the find tab's drawer, so they share no
 * state beyond their own ctx. Some steps read the app's current route through a development hook
 * on window. Those one-off reads come after a wait for the page concerned, because they do not
 * retry.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { devHook } from '../pages/AccountPages';
import { FindTabPage } from '../pages/FindPages';
import { drawerMyPageHeader, MyPage, MyProfilePage, waitForTopTitle } from '../pages/MyPagePages';
import { ProfilePage } from '../pages/ProfilePages';
import { backButton } from '../pages/SettingsPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * The const assertion keeps the literal types 'ja' and 'en', which textsOf and the scenario's
 * language field need; plain strings would not type-check.
 */
const LANGUAGES = ['ja', 'en'] as const;
const textsOf = (language: 'ja' | 'en') => (language === 'ja' ? AppTextsJa : AppTexts);
// Member 112 signed up with an e-mail link; he has no photo and has not verified his age.
const MAIL_MEMBER_UID = 'local-user-112';

/** Signs in, then reaches my page as a member does: the find tab's drawer, then its header. */
async function openMyPageFromDrawer(ctx: ScenarioContext, uid?: string, shot?: string): Promise<MyPage> {
  // The page must be open before sessionStorage is written, since storage belongs to the origin.
  // The value then survives the reload in signInAndReload because the tab stays the same.
  await ctx.open('/');
  // The day's pick-ups count as seen, so the find tab is what the start-up shows.
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  await signInAndReload(ctx, uid);
  const find = new FindTabPage(ctx.page);
  await find.root.waitFor({ state: 'visible' });
  await find.openDrawer();
  await drawerMyPageHeader(ctx.page).waitFor({ state: 'visible' });
  if (shot) await ctx.screenshot(shot);
  await drawerMyPageHeader(ctx.page).click();
  const myPage = new MyPage(ctx.page);
  await myPage.waitUntilShown();
  // The page can be visible before the name has text, so this waits for a non-space character.
  // Callers can then read innerText at once without getting an empty name.
  await myPage.memberName.filter({ hasText: /\S/ }).waitFor();
  return myPage;
}

async function currentRoute(ctx: ScenarioContext): Promise<string | null> {
  return devHook<string | null>(ctx.page, 'currentRoute');
}

/** Opens a tile's page, checks its title, and comes back to my page. */
async function visitTile(ctx: ScenarioContext, myPage: MyPage, route: string, title: string) {
  await myPage.tile(route).click();
  // The callback runs in the browser and cannot see this function's variables, so the route is
  // handed over as an argument and arrives as expected.
  await ctx.page.waitForFunction(
    (expected) =>
      (window as unknown as { __kivoraDev: { currentRoute(): string | null } }).__kivoraDev.currentRoute() ===
      expected,
    route,
  );
  assert.equal(await waitForTopTitle(ctx.page, title), title);
  await backButton(ctx.page).click();
  // Waiting for '/mypage' after the back press lets visits be chained: the next tile click must
  // not land while the previous page is still leaving.
  await ctx.page.waitForFunction(
    () =>
      (window as unknown as { __kivoraDev: { currentRoute(): string | null } }).__kivoraDev.currentRoute() ===
      '/mypage',
  );
}

/**
 * Each language yields three scenarios, so the exported list holds six, with the Japanese ones
 * first.
 */
export const scenarios: Scenario[] = LANGUAGES.flatMap((language): Scenario[] => {
  const texts = textsOf(language);
  return [
    {
      name: `my page: from the drawer to every live entry (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        const myPage = await openMyPageFromDrawer(ctx, undefined, `mypage-drawer-${language}`);
        assert.equal(await myPage.memberName.innerText(), 'ゆうき');
        assert.equal(await myPage.loginMethod.innerText(), texts.providerLoginText.replace('%s', 'Google'));
        // Verified with a photo: no cards; two unread notices: the notifications tile's dot.
        assert.equal(await myPage.suggestions.count(), 0);
        // count() reads the page once and does not wait, unlike waitFor. The zero check on the
        // settings tile shows that the dot belongs to the notifications tile and is not drawn on
        // both.
        assert.equal(await myPage.tile('/mypage/notifications').getByTestId('count-badge-dot').count(), 1);
        assert.equal(await myPage.tile('/mypage/settings').getByTestId('count-badge-dot').count(), 0);
        await ctx.screenshot(`mypage-${language}`);

        // The card: his own profile as others see it, dragged closed.
        await myPage.memberCard.click();
        const profile = new ProfilePage(ctx.page);
        await profile.root.waitFor({ state: 'visible' });
        await profile.backButton().waitFor();
        const load = ctx.api.requests.find((request) => request.path === '/api/v1/users/100/home');
        // If the home request was never sent, load is undefined and the comparison with 'profile'
        // fails as an ordinary assertion instead of a TypeError.
        assert.equal(load?.query.referrer, 'profile');
        await profile.dragDown(200);
        await profile.root.waitFor({ state: 'detached' });
        const visits = await profile.visits();
        // Opening the card must leave exactly one visit, from the member to himself (to_id 100). A
        // second entry would mean that one opening was recorded twice.
        assert.equal(visits.length, 1);
        assert.deepEqual([visits[0].to_id, visits[0].referrer], [100, 'profile']);
        assert.equal(await currentRoute(ctx), '/mypage');

        await visitTile(ctx, myPage, '/favorite', texts.favoriteTitle);
        await visitTile(ctx, myPage, '/mypage/settings', texts.settingListTitle);
        await visitTile(ctx, myPage, '/mypage/settings/secret', texts.secretModeTitle);

        // Photo blurring, and its preview of the member's own profile.
        await myPage.tile('/mypage/settings/blur').click();
        assert.equal(await waitForTopTitle(ctx.page, texts.blurSettingTitle), texts.blurSettingTitle);
        await ctx.page.getByTestId('blur-preview-verified').click();
        const preview = new MyProfilePage(ctx.page);
        await preview.waitUntilShown();
        assert.equal(await currentRoute(ctx), '/mypage/profile');
        assert.equal(await preview.editButton.count(), 0);
        await ctx.screenshot(`mypage-profile-preview-${language}`);
        await ctx.page.getByTestId('overlay-back-bar-back').last().click();
        // The preview was opened from the blur page, so closing it must lead back there. Without
        // this wait the next back press could hit the preview while it is still closing.
        await ctx.page.waitForFunction(
          () =>
            (
              window as unknown as { __kivoraDev: { currentRoute(): string | null } }
            ).__kivoraDev.currentRoute() === '/mypage/settings/blur',
        );
        await backButton(ctx.page).click();
        await myPage.waitUntilShown();

        // How he signs in.
        await myPage.loginMethod.click();
        await ctx.page.getByTestId('login-info-page').waitFor({ state: 'visible' });
        assert.equal(await ctx.page.getByTestId('login-info-provider').innerText(), 'Google');
      },
    },
    {
      name: `my page: the e-mail member's sign-in and age card (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        const myPage = await openMyPageFromDrawer(ctx, MAIL_MEMBER_UID);
        // The same template as for Google, with the localized e-mail wording in place of %s, so
        // both sign-in kinds are checked through one text.
        assert.equal(
          await myPage.loginMethod.innerText(),
          texts.providerLoginText.replace('%s', texts.providerEmailAddress),
        );
        await myPage.suggestions.waitFor({ state: 'visible' });
        // The photo card is above it while the profile editor is in the app.
        const cards = await myPage.suggestionCards();
        // Arrays compare by reference, so includes would never match them directly; as JSON
        // strings they compare by content and order. Age alone passes, photo then age passes, but
        // age then photo fails.
        assert.ok(
          [
            ['my-page-suggestion-ageVerification'],
            ['my-page-suggestion-photo', 'my-page-suggestion-ageVerification'],
          ]
            .map((expected) => JSON.stringify(expected))
            .includes(JSON.stringify(cards)),
          `cards ${cards.join(', ')}`,
        );
        assert.equal(await myPage.memberCard.getByTestId('member-photo-placeholder').count(), 1);
        await ctx.screenshot(`mypage-cards-${language}`);
        await myPage.suggestion('ageVerification').click();
        await ctx.page.getByTestId('age-verification-page').waitFor({ state: 'visible' });
        assert.equal(await currentRoute(ctx), '/mypage/age_verification');
      },
    },
    {
      name: `my page: the own profile with its way into the editor (${language})`,
      language,
      async run(ctx) {
        await openMyPageFromDrawer(ctx);
        // Counts afresh at each call. The scenario compares against a baseline because loads made
        // on the way to my page may already be in the log.
        const homeLoads = () =>
          ctx.api.requests.filter((request) => request.path === '/api/v1/users/100/home').length;
        const before = homeLoads();
        // evaluate waits for a promise that its callback returns, so void drops the one from push
        // and the script goes on at once. waitUntilShown below does the waiting for the page.
        await ctx.page.evaluate(() => {
          void (
            window as unknown as { __kivoraDev: { push(name: string, args?: object): Promise<unknown> } }
          ).__kivoraDev.push('/mypage/profile', { isPreview: false });
        });
        const own = new MyProfilePage(ctx.page);
        await own.waitUntilShown();
        // Shown from the member the app holds: nothing is asked of the server.
        assert.equal(homeLoads(), before);
        // Not a preview: the way into the editor, now that the editor is in the app.
        await own.editButton.waitFor({ state: 'visible' });
        await ctx.screenshot(`mypage-profile-${language}`);
      },
    },
  ];
});
