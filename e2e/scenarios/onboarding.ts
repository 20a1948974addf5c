/*
 * Builds two scenarios per language, Japanese and English, and exports them as one flat list. The
 * long one takes a fresh sign-up through each step to the top page and on to my page; the short
 * one starts a member at the photo step and skips it. Both drive the page through page objects,
 * then compare what it shows with what the local API recorded in ctx.api.requests and holds in
 * ctx.api.state. The steps depend on their order, since each one uses the page and the member
 * state left by the one before. Pictures are drawn and decoded inside the browser, where a canvas
 * is available.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { GooglePicker, SignupPage } from '../pages/AccountPages';
import { FindTabPage } from '../pages/FindPages';
import { drawerMyPageHeader, MyPage } from '../pages/MyPagePages';
import { OnboardingCommunityPage, OnboardingCompletionPage } from '../pages/OnboardingFinishPages';
import { OnboardingBasicPage, OnboardingProfilePage } from '../pages/OnboardingPages';
import { TopPage } from '../pages/TopPage';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

// The picture the file chooser hands over: its middle third one colour, white above and below.
const MIDDLE_COLOUR = [46, 125, 50] as const;

/**
 * The band covers rows 300 to 599 of 900, so the centre pixel at 450,450 lies well inside it. A
 * crop around the middle therefore still has the band's colour at its own centre, which is what
 * the photo check reads later.
 */
async function bandedPicture(ctx: ScenarioContext): Promise<Buffer> {
  // The callback runs in the browser and can't see this module's constants, so the colour goes in
  // as an argument. The picture comes back as base64 text because only serialisable values cross
  // from the page.
  const base64 = await ctx.page.evaluate(([r, g, b]) => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 900, 900);
    context.fillStyle = `rgb(${r}, ${g}, ${b})`;
    context.fillRect(0, 300, 900, 300);
    // A data URL is a header, a comma and the payload; only the part after the comma is base64.
    return canvas.toDataURL('image/png').split(',')[1];
  }, MIDDLE_COLOUR);
  return Buffer.from(base64, 'base64');
}

/** The routes the app asked for, from the local run's hook. */
const requestedRoutes = (ctx: ScenarioContext) =>
  ctx.page.evaluate(() =>
    (window as unknown as { __kivoraDev: { requestedRoutes(): string[] } }).__kivoraDev.requestedRoutes(),
  );

/**
 * Polls inside the page until the route is in the list. While the hook isn't there yet the result
 * is false, so the wait goes on instead of throwing. A route requested earlier counts too, and
 * then the wait ends at once.
 */
async function waitForRequestedRoute(ctx: ScenarioContext, route: string): Promise<void> {
  await ctx.page.waitForFunction((name) => {
    const hooks = (window as unknown as { __kivoraDev?: { requestedRoutes(): string[] } }).__kivoraDev;
    return hooks?.requestedRoutes().includes(name) ?? false;
  }, route);
}

/** The first two bytes and the centre pixel of the member's photo as the stand-in serves it. */
async function servedPhoto(ctx: ScenarioContext, address: string) {
  // Keeps only the path of the stored address and puts it on the local API's own base. The address
  // must be absolute, since new URL throws on a bare path.
  const url = `${ctx.api.url}${new URL(address).pathname}`;
  return ctx.page.evaluate(async (photo) => {
    const blob = await (await fetch(photo)).blob();
    const head = [...new Uint8Array(await blob.arrayBuffer()).slice(0, 2)];
    // The canvas takes the bitmap's own size, so one canvas pixel is one picture pixel and half
    // the width and height gives the true centre.
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const centre = [
      ...context.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 2), 1, 1).data,
    ];
    return { head, type: blob.type, centre };
  }, url);
}

/**
 * JPEG is lossy, so each channel may be off by up to 12: for an expected 46, 34 to 58 passes. The
 * loop runs over the expected values, so the fourth value of a canvas pixel, its alpha, is not
 * compared.
 */
const near = (actual: readonly number[], expected: readonly number[]) =>
  expected.every((value, i) => Math.abs(actual[i] - value) <= 12);

/**
 * Each language yields an array of two scenarios, and flatMap joins them into one list. The
 * language is part of the scenario names and most screenshot names, which keeps the two runs
 * apart.
 */
export const scenarios: Scenario[] = (['ja', 'en'] as const).flatMap((language): Scenario[] => {
  const texts = language === 'ja' ? AppTextsJa : AppTexts;
  return [
    {
      name: `onboarding: a new member goes from the sign-up through the four steps to the top page, with a cropped photo, two communities and an answer (${language})`,
      language,
      timeoutMs: 90_000,
      async run(ctx) {
        await ctx.open('/');
        const signup = new SignupPage(ctx.page);
        await signup.waitUntilShown();
        await signup.start().click();
        await signup.tutorialButton().click();
        await signup.sheetGoogle().click();
        const picker = new GooglePicker(ctx.page);
        await picker.waitUntilShown();
        await picker.account('local-google-new-1').click();

        const basic = new OnboardingBasicPage(ctx.page);
        await basic.waitUntilShown();
        const account = ctx.api.state.accounts.accounts.find((a) => a.uid === 'local-google-new-1');
        assert.ok(account, 'the server has the new member');
        const memberId = account.userId;
        assert.equal(await basic.isEnabled(basic.next), false, 'nothing to send yet');
        await ctx.screenshot(`basic-empty-${language}`);

        await basic.name.fill('そら🌸');
        // The flower is one character but two UTF-16 units, so the string's length is 4 while the
        // counter must say 3.
        assert.equal(await basic.counter.innerText(), '3/12');
        // This year gives an age under 18 as long as the page's date is before 2028.
        await basic.pickBirthYear(2010);
        await basic.ageWarning.waitFor();
        assert.equal(await basic.ageWarning.innerText(), texts.ageVerificationMessage);
        // With the name filled and the agreement ticked, the age is what still holds the button
        // back. The tick stays, so changing the year to 1995 is enough to enable it.
        await basic.agree.click();
        assert.equal(await basic.isEnabled(basic.next), false, 'under 18: the button stays disabled');
        await ctx.screenshot(`basic-under-18-${language}`);
        await basic.pickBirthYear(1995);
        await basic.ageWarning.waitFor({ state: 'detached' });
        assert.equal(await basic.isEnabled(basic.next), true);

        // These are zero-based rows, so the second and fourth purposes are chosen. The request
        // further down carries them as 2 and 4, one more than the row.
        await basic.choosePurposes([1, 3]);
        const [, friends, , noHookups] = texts.userProperty.purpose;
        assert.equal(await basic.purposesValue.innerText(), `${friends},${noHookups}`);

        // The terms open in the app, and back returns to the step with its entries.
        await basic.termsLink.click();
        const web = ctx.page.getByTestId('web-page');
        await web.waitFor();
        assert.ok((await web.innerText()).includes(texts.webViewTermsTitle));
        await ctx.screenshot(`basic-terms-${language}`);
        await web.getByTestId('app-title-bar-back').click();
        await web.waitFor({ state: 'detached' });
        assert.equal(await basic.name.inputValue(), 'そら🌸');
        await ctx.screenshot(`basic-filled-${language}`);

        await basic.next.click();
        const profile = new OnboardingProfilePage(ctx.page);
        await profile.waitUntilShown();
        // Takes the first PUT on the member's record, so the comparison below would also fail if
        // another update had gone out before the basic step's.
        const [update] = ctx.api.requests.filter(
          (r) => r.method === 'PUT' && r.path === `/api/v1/users/${memberId}`,
        );
        // The birth value is set to undefined on both sides and so left out of the comparison; any
        // other extra or missing key fails. No address is picked in this scenario, so entry 13 is
        // what the step sends by itself.
        assert.deepEqual(
          { ...(update.body as object), birth: undefined },
          {
            birth: undefined,
            name: 'そら🌸',
            onboarding_request: 2,
            address: texts.userProperty.address[13],
            purposes: [2, 4],
          },
        );
        // The server's state marks progress: 3 after the basic step, 4 after the photo step and 1
        // once the member is through.
        assert.equal(ctx.api.state.members.get(memberId)?.state, 3);
        assert.equal(await profile.back.count(), 1, 'pushed by the basic step: a back button');
        assert.equal(await basic.isEnabled(profile.next), false, 'no photo yet');
        await ctx.screenshot(`profile-${language}`);

        // Back returns to the basic step with every entry; sending again comes back here.
        await profile.back.click();
        // The removed page must be gone before the basic step is read and sent again; otherwise
        // the later wait for the profile step could be met by the old page.
        await profile.root.waitFor({ state: 'detached' });
        assert.equal(await basic.name.inputValue(), 'そら🌸');
        assert.equal(await basic.purposesValue.innerText(), `${friends},${noHookups}`);
        await basic.next.click();
        await profile.waitUntilShown();
        assert.equal(ctx.api.state.members.get(memberId)?.state, 3, 'a second basic send keeps the state');

        await profile.photo.click();
        await profile.sourceDialog().waitFor();
        await ctx.screenshot(`profile-source-${language}`);
        // The wait starts before the click that opens the chooser, because an event fired before
        // anyone listens is lost. The promise is awaited further down.
        const chooser = ctx.page.waitForEvent('filechooser');
        await profile.sourceButton(texts.imageSourceAlertGallery).click();
        await (
          await chooser
        ).setFiles({ name: 'banded.png', mimeType: 'image/png', buffer: await bandedPicture(ctx) });
        await ctx.page.getByTestId('crop-clip').waitFor();
        await ctx.screenshot(`profile-crop-${language}`);
        await ctx.page.getByTestId('crop-clip').click();
        await ctx.page.getByTestId('crop-confirm').click();
        await profile.preview.waitFor();
        await ctx.screenshot(`profile-preview-${language}`);

        await profile.next.click();
        // The state below is read once, without polling, so this wait is what gives the app time
        // to send the photo and move on.
        await waitForRequestedRoute(ctx, '/onboarding/community');
        const member = ctx.api.state.members.get(memberId);
        assert.equal(member?.state, 4);
        const photo = await servedPhoto(ctx, member!.photo_url);
        // FF D8 opens a JPEG file. The chosen file was a PNG, so these bytes show that the picture
        // was converted on its way to the server.
        assert.deepEqual(photo.head, [0xff, 0xd8], 'the stand-in holds a JPEG');
        assert.ok(near(photo.centre, MIDDLE_COLOUR), `the photo's centre is ${photo.centre.join(',')}`);

        // The last two steps, then the top page.
        const community = new OnboardingCommunityPage(ctx.page);
        await community.waitForGrid();
        // Reads the ids from the tiles themselves, so no fixed list is needed:
        // "community-tile-12-toggle" split at the hyphens has "12" at index 2.
        const proposed = await ctx.page
          .locator('[data-testid^="community-tile-"][data-testid$="-toggle"]')
          .evaluateAll((tiles) =>
            tiles.map((tile) => Number(tile.getAttribute('data-testid')!.split('-')[2])),
          );
        const [first, second] = proposed;
        assert.ok(second !== undefined, 'at least two proposals');
        await community.tile(first).click();
        await community.tile(second).click();
        await community.checked(second).waitFor();
        await community.next().click();
        const completion = new OnboardingCompletionPage(ctx.page);
        await completion.waitUntilShown();
        await completion.answer('SNS').click();
        await completion.chosen().waitFor();
        await completion.start().click();
        await new TopPage(ctx.page).waitUntilShown();
        assert.equal(ctx.api.state.members.get(memberId)?.state, 1);
        assert.deepEqual(
          [first, second].map((id) => ctx.api.state.communities.isMember(memberId, id)),
          [true, true],
        );
        assert.equal(account.inflowRouteAnswer, 'SNS');

        // His own record follows the steps: his photo in the drawer, name and photo on my page.
        const find = new FindTabPage(ctx.page);
        await find.root.waitFor({ state: 'visible' });
        await find.openDrawer();
        const header = drawerMyPageHeader(ctx.page);
        // count() doesn't wait, so the avatar is awaited first. Without that, zero placeholders
        // could simply mean that the header had not been drawn yet.
        await header.getByTestId('user-avatar').waitFor();
        assert.equal(await header.getByTestId('member-photo-placeholder').count(), 0);
        await ctx.screenshot(`onboarded-drawer-${language}`);
        await header.click();
        const myPage = new MyPage(ctx.page);
        await myPage.waitUntilShown();
        // Waits for the name itself, since the page may be shown before the member's record has
        // filled it in.
        await myPage.memberName.filter({ hasText: 'そら🌸' }).waitFor();
        await myPage.memberCard.getByTestId('user-avatar').waitFor();
        await ctx.screenshot(`onboarded-mypage-${language}`);
      },
    },
    {
      name: `onboarding first steps: a member at the photo step skips it, without a way back (${language})`,
      language,
      async run(ctx) {
        await ctx.open('/');
        await new SignupPage(ctx.page).waitUntilShown();
        // The reload starts the app again with the session in place, so the start-up opens the
        // photo step itself. That is why no earlier step lies beneath it and no back button is
        // expected.
        await signInAndReload(ctx, 'local-user-111');
        const profile = new OnboardingProfilePage(ctx.page);
        await profile.waitUntilShown();
        assert.equal(await profile.back.count(), 0, 'opened at start-up: no back button');
        await ctx.screenshot(`profile-at-start-up-${language}`);
        await profile.skip.click();
        await waitForRequestedRoute(ctx, '/onboarding/community');
        assert.equal(ctx.api.state.members.get(111)?.state, 4);
        // The start-up also tells the server the language; the skip is the only step report.
        const steps = ctx.api.requests
          .filter((r) => r.path === '/api/v1/users/111' && r.method === 'PUT')
          .map((r) => r.body)
          .filter((body) => 'onboarding_request' in (body as object));
        // The skip sends step number 3 and nothing else, and the server then holds state 4, just
        // as request 2 led to state 3 in the basic step.
        assert.deepEqual(steps, [{ onboarding_request: 3 }]);
        assert.ok((await requestedRoutes(ctx)).includes('/onboarding/community'));
      },
    },
  ];
});
