/*
 * Goes through the body of a member's profile: communities, self-introduction and its translation,
 * the table of items, statistics and similar members. Sign-in hands a scenario two objects over
 * the same browser page, one for the profile as a whole and one for its sections. Shown texts are
 * checked together with the dev server's request log, and server conditions such as a fault or
 * changed visibility are set before the step that meets them. The list is built once for each
 * language, which also decides whose introduction gets translated.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { ProfileBody, ProfilePage } from '../pages/ProfilePages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

async function signedIn(
  ctx: ScenarioContext,
  uid?: string,
): Promise<{ profile: ProfilePage; body: ProfileBody }> {
  await ctx.open('/');
  await signInAndReload(ctx, uid);
  await new TopPage(ctx.page).waitUntilShown();
  return { profile: new ProfilePage(ctx.page), body: new ProfileBody(ctx.page) };
}

/**
 * Changes the dev server's data directly, not through the app. A refused change throws, so a
 * scenario does not go on with the old data and fail later for an unclear reason.
 */
async function patch(ctx: ScenarioContext, path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${ctx.api.url}${path}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/**
 * Returns the log entries themselves, so a caller can check both how many translations were asked
 * for and with which query.
 */
const translations = (ctx: ScenarioContext, id: number) =>
  ctx.api.requests.filter((request) => request.path === `/api/v1/users/${id}/translate_profile`);

export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `profile body: a member reads a profile's body, expands its self-introduction and opens the statistics (${language})`,
      language,
      timeoutMs: 60_000,
      async run(ctx) {
        const { profile, body } = await signedIn(ctx);
        await profile.open(ctx.api, 100, 103);
        await body.reveal('basic-attributes-summary');
        // The last login, as the service words it.
        await ctx.page.getByText(language === 'ja' ? '3日以内' : 'Within 3 days').waitFor();
        await ctx.screenshot(`profile-body-top-${language}`);

        assert.equal(await ctx.page.locator('[data-testid^="joined-community-"]').count(), 6, 'six tiles');
        await body.reveal('common-communities-row');
        // More than six: the row leads to all of them.
        assert.equal(await body.byTestId('communities-view-all').count(), 1);

        const more = await body.reveal('self-introduction-more');
        await ctx.screenshot(`profile-body-self-introduction-cut-${language}`);
        await more.click();
        await body.byTestId('self-introduction-more').waitFor({ state: 'detached' });
        // Read after the button has gone, so the text searched is the expanded one.
        assert.ok((await body.selfIntroduction().innerText()).includes('よろしくお願いします！'));

        await body.reveal('profile-item-table');
        assert.ok(await ctx.page.getByText(texts.userDetailTitleConsiderPoint).isVisible());
        // This viewer must see no hints; the scenario with viewer 105 looks for the same text and
        // expects many.
        assert.equal(await ctx.page.getByText(texts.userProfInvisibleTextTitle).count(), 0);
        await ctx.screenshot(`profile-body-table-${language}`);

        const link = await body.reveal('user-statistic-link');
        await ctx.screenshot(`profile-body-statistics-${language}`);
        // A double tap opens one page.
        await link.dblclick();
        await body.statisticPage().waitFor();
        // Waited out: a page the second tap pushed would be up by now.
        await ctx.page.waitForTimeout(500);
        assert.equal(await body.statisticPage().count(), 1);
        const groups = body.statisticPage().locator('[data-testid^="statistic-group-"]');
        assert.equal(await groups.count(), 5);
        assert.ok(
          await body.statisticPage().getByText(texts.userStatisticInProgressTitle).first().isVisible(),
        );
        await ctx.screenshot(`user-statistic-page-${language}`);
        await body.statisticBack().click();
        await body.statisticPage().waitFor({ state: 'detached' });
        await body.byTestId('user-statistic-section').waitFor();
        assert.equal(await profile.root.count(), 1, 'the profile is still open');
      },
    },
    {
      name: `profile body: a member translates a self-introduction and goes back to the original (${language})`,
      language,
      async run(ctx) {
        const { profile, body } = await signedIn(ctx);
        // The member writes in the other language: English for the Japanese app, Japanese for the English one.
        const id = language === 'ja' ? 104 : 103;
        await profile.open(ctx.api, 100, id);
        // Member 103's introduction is cut at first. Expanding it now makes the text read below
        // the whole one, which the later comparisons with the original depend on.
        if (id === 103) await (await body.reveal('self-introduction-more')).click();
        const button = await body.reveal('self-introduction-translation');
        const original = await body.selfIntroduction().innerText();
        assert.equal(await button.innerText(), texts.translationTextButtonTitle);
        // The translation is held on its way until the page has been seen waiting for it.
        let release = () => {};
        // A Promise runs its function at once, so release already holds the real resolver on the
        // next line. The empty function it started with only gives the variable a value until
        // then.
        const seen = new Promise<void>((resolve) => (release = resolve));
        // The star at the end lets the pattern match an address with a query, such as the langcode
        // checked below. The route must be in place before the button is pressed, or the request
        // would pass unheld.
        await ctx.page.route(`**/api/v1/users/${id}/translate_profile*`, async (route) => {
          await seen;
          await route.continue();
        });
        await button.click();
        // This press falls while the first translation is still held back, so the page has to
        // ignore it; the request count further down shows whether it did.
        await button.click();
        await ctx.page.getByText(texts.translationProgressText).waitFor();
        await ctx.screenshot(`profile-body-translating-${language}`);
        // Called only after the progress text was seen and captured. Without it the route handler
        // would keep waiting and the translation would not arrive.
        release();
        await ctx.page.getByText(texts.originalTextButtonTitle).waitFor();
        const translated = await body.selfIntroduction().innerText();
        assert.notEqual(translated, original);
        // A text that merely differs from the original is not enough: it must hold a phrase in the
        // language of the app.
        assert.ok(
          language === 'ja' ? translated.includes('カナダ出身') : translated.includes('moved to Tokyo'),
        );
        await ctx.screenshot(`profile-body-translated-${language}`);
        assert.equal(translations(ctx, id).length, 1, 'two quick presses send one request');
        assert.equal(translations(ctx, id)[0].query.langcode, language);
        await body.translationButton().click();
        await ctx.page.getByText(texts.translationTextButtonTitle).waitFor();
        assert.equal(await body.selfIntroduction().innerText(), original);
      },
    },
    {
      name: `profile body: a failed translation keeps the text and the button (${language})`,
      language,
      async run(ctx) {
        const { profile, body } = await signedIn(ctx);
        const id = language === 'ja' ? 104 : 103;
        await profile.open(ctx.api, 100, id);
        if (id === 103) await (await body.reveal('self-introduction-more')).click();
        const button = await body.reveal('self-introduction-translation');
        const original = await body.selfIntroduction().innerText();
        // Limited to the translation, so the profile itself loads normally and there is an
        // original text to compare with.
        ctx.api.addFault({ path: `/api/v1/users/${id}/translate_profile`, status: 500 });
        ctx.expectFailedLoad(500, '/translate_profile');
        await button.click();
        // Has to come before the wait for the progress text to go. That wait is also met when the
        // text has not appeared yet, so alone it could pass before the request was answered.
        await ctx.api.waitForRequest(
          (r) => r.path === `/api/v1/users/${id}/translate_profile` && r.status === 500,
        );
        await ctx.page.getByText(texts.translationProgressText).waitFor({ state: 'detached' });
        assert.equal(await body.translationButton().innerText(), texts.translationTextButtonTitle);
        assert.equal(await body.selfIntroduction().innerText(), original);
      },
    },
    {
      name: `profile body: an unverified viewer who shows nothing sees the hints and the placeholder (${language})`,
      language,
      async run(ctx) {
        const shows = ctx.api.state.members.get(105)!.prof_visible as Record<string, unknown>;
        // Turns off the boolean entries and keeps the others as they are, so the object keeps its
        // shape: { a: true, b: 2 } becomes { a: false, b: 2 }.
        const nothing = Object.fromEntries(
          Object.entries(shows).map(([key, value]) => [key, typeof value === 'boolean' ? false : value]),
        );
        // Done before sign-in, so the app starts with the viewer's changed visibility.
        await patch(ctx, '/__dev/members/105', { prof_visible: nothing });
        const { profile, body } = await signedIn(ctx, 'local-user-105');
        await profile.open(ctx.api, 105, 101);
        const placeholder = await body.reveal('self-introduction-viewer-unverified');
        assert.ok((await placeholder.innerText()).includes(texts.userProfileNonSlefAgeVerificationMessage));
        await ctx.screenshot(`profile-body-placeholder-${language}`);
        await body.reveal('profile-item-table');
        const hints = await ctx.page.getByText(texts.userProfInvisibleTextTitle).count();
        // A lower bound and not an exact number, so a new item in the table does not break the
        // check: 9 hints fail, 10 or more pass.
        assert.ok(hints >= 10, `the hidden items read as hints (${hints})`);
        // The name, the age and what the summary shows keep their values.
        assert.ok(await ctx.page.getByTestId('profile-item-value-0').isVisible());
        await ctx.screenshot(`profile-body-hints-${language}`);
        const home = ctx.api.requests.find((request) => request.path === '/api/v1/users/101/home');
        assert.ok(home, 'the profile was loaded');
      },
    },
    {
      name: `profile body: a member opens a similar member from a profile (${language})`,
      language,
      async run(ctx) {
        const { profile, body } = await signedIn(ctx);
        await profile.open(ctx.api, 100, 101);
        const first = await body.reveal('similar-member-0');
        await ctx.screenshot(`profile-body-similar-${language}`);
        await first.click();
        // The first profile stays in the document under the new one, so the pages are counted.
        // Waiting for a profile page to be visible could be met by the first.
        await ctx.page.waitForFunction(
          () => document.querySelectorAll('[data-testid="user-profile-page"]').length === 2,
        );
        const load = ctx.api.requests.filter((request) => /^\/api\/v1\/users\/\d+\/home$/.test(request.path));
        await ctx.api.waitForRequest(
          (r) => /^\/api\/v1\/users\/\d+\/home$/.test(r.path) && r.query.referrer === 'similarUser',
        );
        // The log also holds the first profile's load, so the latest entry is the one to look at.
        // The wait above has made sure that a load with the referrer 'similarUser' is already
        // there.
        const last = ctx.api.requests
          .filter((request) => /^\/api\/v1\/users\/\d+\/home$/.test(request.path))
          .at(-1);
        assert.ok(load.length >= 1);
        assert.equal(last?.query.referrer, 'similarUser');
        // Both open profiles can hold this button; last() takes the one later in the document,
        // which belongs to the profile opened last.
        await ctx.page.getByTestId('profile-back-to-previous').last().scrollIntoViewIfNeeded();
        await ctx.page.getByTestId('profile-back-to-previous').last().click();
        await ctx.page.waitForFunction(
          () => document.querySelectorAll('[data-testid="user-profile-page"]').length === 1,
        );
        const visits = await profile.visits();
        // Only the similar member's profile has been closed, so the latest visit must be the one
        // that came from 'similarUser'.
        assert.equal(visits.at(-1)?.referrer, 'similarUser');
      },
    },
  ];
});
