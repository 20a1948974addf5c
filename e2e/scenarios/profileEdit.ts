/*
 * Drives the profile editor in a browser as member 100 and compares what the pages show, and in
 * places the bodies of the PUT requests, with what was entered. A run signs in, reaches a
 * `ProfileEditor`, taps a row, waits for the page it opens, then saves and waits for that page to
 * be detached before going on with the editor. Two functions build a scenario for a given
 * language; two more scenarios cover a refused save and an opening at a chosen section. The runs
 * keep no state between them in this module: pages, request log and injected errors are reached
 * through `ctx`.
 */
import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { waitForRequests, waitUntilStill } from '../pages/common';
import { FindTabPage } from '../pages/FindPages';
import { ChoicePage, NamePage, ProfileEditor, SelfIntroductionPage } from '../pages/ProfileEditPages';
import { openEditorThroughMyPage, signInOnFindTab } from '../flows';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * Compared as a whole path, so a PUT below it, such as one to
 * `/api/v1/users/100/sub_photos/order`, doesn't count as a member update.
 */
const ME = '/api/v1/users/100';
/**
 * `as const` keeps the literal types from which `Language` is derived. A third entry would
 * compile, but `textsOf` would give it the English texts, since it tells only 'ja' apart.
 */
const LANGUAGES = ['ja', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
const textsOf = (language: Language) => (language === 'ja' ? AppTextsJa : AppTexts);

/** Signs in and opens the editor as a member does: the drawer, my page, then Edit Profile. */
async function openEditor(ctx: ScenarioContext): Promise<ProfileEditor> {
  return openEditorThroughMyPage(await signInOnFindTab(ctx));
}

/** The bodies of the member updates, once the stand-in has seen `count` of them. */
async function waitForPuts(ctx: ScenarioContext, count: number): Promise<unknown[]> {
  // Callers read the result from its end (`slice(-3)`, `at(-1)`), so an earlier update in the list
  // wouldn't upset them.
  const puts = await waitForRequests(ctx, (r) => r.method === 'PUT' && r.path === ME, count);
  return puts.map((r) => r.body);
}

/**
 * Makes three saves on choice pages, checks their three request bodies together, then changes the
 * nickname, which goes into review instead of being editable again. The nickname comes last, so
 * its own save can't be among the three bodies.
 */
function editsReadBack(language: Language): Scenario {
  const t = textsOf(language);
  const purposes = t.userProperty.purpose;
  // The last address entry, in the wording of the language. The residence is sent as this very
  // text, while purposes are sent as numbers, so the expected body differs between languages.
  const overseas = t.userProperty.address.at(-1)!;
  return {
    name: `profile editor: height, purposes, residence and nickname saved and read back (${language})`,
    language,
    timeoutMs: 90_000,
    async run(ctx) {
      const editor = await openEditor(ctx);
      await ctx.screenshot(`profile-editor-${language}`);

      await editor.row('userDetailTitleHeight').click();
      // One object serves the height, purpose and residence pages in turn. That relies on the page
      // before being gone when the next row is tapped.
      const choice = new ChoicePage(ctx.page);
      await choice.root.waitFor({ state: 'visible' });
      await choice.option('170cm').click();
      await ctx.screenshot(`profile-choice-height-${language}`);
      await choice.save().click();
      // Waits until the page has left the DOM. Otherwise the wait for a visible choice page after
      // the next tap could be met by the one still closing.
      await choice.root.waitFor({ state: 'detached' });
      await editor.value('userDetailTitleHeight').filter({ hasText: '170cm' }).waitFor();

      await editor.row('userDetailTitlePurpose').click();
      await choice.root.waitFor({ state: 'visible' });
      // "Not Set" first clears what he held (in English his Japanese entries have no tick).
      await choice.option(purposes[0]).click();
      // Ticked in the order 3, 1, yet the row is expected to read `purposes[1],purposes[3]`: the
      // value follows the order of the list, not of the taps.
      await choice.option(purposes[3]).click();
      await choice.option(purposes[1]).click();
      // Index 0 is "Not Set", ticked a moment ago; choosing a real purpose has to take that tick
      // away.
      assert.equal(await choice.tick(0).count(), 0);
      await ctx.screenshot(`profile-choice-purposes-${language}`);
      await choice.save().click();
      await choice.root.waitFor({ state: 'detached' });
      await editor
        .value('userDetailTitlePurpose')
        .filter({ hasText: `${purposes[1]},${purposes[3]}` })
        .waitFor();

      await editor.row('userDetailTitleAddress').click();
      await choice.root.waitFor({ state: 'visible' });
      await choice.option(overseas).click();
      await choice.save().click();
      await choice.root.waitFor({ state: 'detached' });
      await editor.value('userDetailTitleAddress').filter({ hasText: overseas }).waitFor();

      // Three saves have been made by now, one field in each body, and the strict comparison fails
      // on an extra field. Height is sent as the number 170 though the row says "170cm". Purposes
      // are sent as list index plus one, so indexes 1 and 3 become 2 and 4, sorted although 3 was
      // ticked first.
      const bodies = await waitForPuts(ctx, 3);
      assert.deepEqual(bodies.slice(-3), [{ height: 170 }, { purposes: [2, 4] }, { address: overseas }]);

      await editor.row('userDetailTitleName').click();
      const name = new NamePage(ctx.page);
      await name.root.waitFor({ state: 'visible' });
      await name.field().fill('あたらしいなまえ');
      await ctx.screenshot(`profile-name-${language}`);
      await name.save().click();
      await name.root.waitFor({ state: 'detached' });
      await editor.nameReviewBadge().waitFor({ state: 'visible' });
      // The text is read once and not retried, so the wait for the badge has to come before it.
      assert.equal(await editor.value('userDetailTitleName').textContent(), 'あたらしいなまえ');
      // Under review the row opens nothing.
      await editor.row('userDetailTitleName').click({ force: true });
      // Waited out: a page the tap pushed would be up by now.
      await ctx.page.waitForTimeout(500);
      // `count()` answers at once. Without the pause above, zero would be found before a page had
      // time to appear.
      assert.equal(await name.root.count(), 0);
      await ctx.screenshot(`profile-editor-name-review-${language}`);
    },
  };
}

/**
 * Types a text, leaves with Back, cancels the question and saves. The editor must then show the
 * text with a review badge and offer no further editing.
 */
function selfIntroduction(language: Language): Scenario {
  const t = textsOf(language);
  return {
    name: `profile editor: the self-introduction asks on Back, then saves into review (${language})`,
    language,
    timeoutMs: 60_000,
    async run(ctx) {
      const editor = await openEditor(ctx);
      await editor.introductionEdit().click();
      const page = new SelfIntroductionPage(ctx.page);
      await page.root.waitFor({ state: 'visible' });
      const text = language === 'ja' ? '週末は山歩きをしています。' : 'I hike on weekends.';
      await page.field().fill(text);
      await ctx.screenshot(`self-introduction-${language}`);
      await page.back().click();
      await ctx.page.getByText(t.editIntroductionConfirmTitle).waitFor();
      await ctx.screenshot(`self-introduction-confirm-${language}`);
      // Cancel closes the question but keeps the page and its text: Save follows without filling
      // the field again, and the same text is expected in the editor and in the request.
      await ctx.page.getByTestId('self-introduction-cancel').click();
      await ctx.page.getByText(t.editIntroductionConfirmTitle).waitFor({ state: 'detached' });
      await page.save().click();
      await page.root.waitFor({ state: 'detached' });
      await editor.introductionReviewBadge().waitFor({ state: 'visible' });
      assert.equal(await editor.introductionText().textContent(), text);
      // Read without waiting, which is sound here because the review badge is already visible.
      assert.equal(await editor.introductionEdit().count(), 0);
      assert.deepEqual((await waitForPuts(ctx, 1)).at(-1), { profile: text });
      await ctx.screenshot(`profile-editor-introduction-review-${language}`);
    },
  };
}

/**
 * Runs in English, as the option is picked by its literal label 'Muscular'.
 */
const refusedSave: Scenario = {
  name: 'profile editor: a 500 on the save keeps the choice page and its ticks',
  language: 'en',
  async run(ctx) {
    const editor = await openEditor(ctx);
    await editor.row('userDetailTitleBodyShape').click();
    const choice = new ChoicePage(ctx.page);
    await choice.root.waitFor({ state: 'visible' });
    // Both this and the injected error must be in place before Save is tapped, because the PUT
    // goes out with that tap.
    ctx.expectFailedLoad(500, ME);
    ctx.api.addFault({ method: 'PUT', path: ME, status: 500 });
    await choice.option('Muscular').click();
    await choice.save().click();
    await ctx.page.getByTestId('message-dialog').waitFor({ state: 'visible' });
    await ctx.screenshot('profile-choice-refused-en');
    await ctx.page.getByTestId('message-dialog-button').click();
    // `isVisible()` doesn't wait, so the choice page has to be there still at the moment the
    // dialog is dismissed, with the tick of the option chosen before the failure.
    assert.equal(await choice.root.isVisible(), true);
    assert.equal(await choice.tick(6).isVisible(), true);
  },
};

/**
 * Sets no `language` and finds its elements by test id, so it doesn't depend on the wording.
 */
const openedAtSelfIntroduction: Scenario = {
  name: 'profile editor: opened with initialIndex 4 it starts at the self-introduction',
  async run(ctx) {
    await ctx.open('/');
    // Written before the sign-in reload: session storage outlives a reload in the same tab, so the
    // entry is there when the app starts again.
    await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
    await signInAndReload(ctx);
    await new FindTabPage(ctx.page).root.waitFor({ state: 'visible' });
    // Pushed by name: the profile's hint would open it so.
    void ctx.page
      .evaluate(() =>
        (
          window as unknown as { __kivoraDev: { push(name: string, args: object): Promise<unknown> } }
        ).__kivoraDev.push('/mypage/profile/edit', { initialIndex: 4 }),
      )
      // It answers when the page closes, which the closing of the browser context ends.
      .catch(() => undefined);
    // The push above isn't awaited, since its promise stays open as long as the page does. This
    // wait is what tells that the editor is up.
    const editor = new ProfileEditor(ctx.page);
    await editor.waitUntilLoaded();
    const header = ctx.page.getByTestId('profile-edit-self-introduction-header');
    const list = ctx.page.getByTestId('profile-edit-list');
    // Scrolled once, to the section's top: the header sits at the top of the list's view.
    await ctx.page
      .waitForFunction(() => {
        // Looked up again on each poll, because either element may be missing at first. With the
        // list at y 60 and the header at 100 the gap is 40 and the wait ends; with the header at
        // 700 it polls on.
        const at = document.querySelector('[data-testid="profile-edit-self-introduction-header"]');
        const frame = document.querySelector('[data-testid="profile-edit-list"]');
        return (
          !!at && !!frame && Math.abs(at.getBoundingClientRect().y - frame.getBoundingClientRect().y) < 80
        );
      })
      .catch(() => undefined);
    // The header may pass the top while the list is still moving, so it's measured after it has
    // come to rest. If the wait above times out, the error is dropped and the assertion below
    // reports both positions.
    await waitUntilStill(header);
    const [at, frame] = await Promise.all([header.boundingBox(), list.boundingBox()]);
    assert.ok(at && frame && Math.abs(at.y - frame.y) < 80, `header at ${at?.y}, list at ${frame?.y}`);
    // Nearness to the top would also hold for a list that starts with this section; a `scrollTop`
    // above 0 shows that it was scrolled.
    assert.ok(await list.evaluate((element) => element.scrollTop > 0), 'the list has moved');
    await ctx.screenshot('profile-edit-at-self-introduction');
  },
};

export const scenarios: Scenario[] = [
  ...LANGUAGES.flatMap((l) => [editsReadBack(l), selfIntroduction(l)]),
  refusedSave,
  openedAtSelfIntroduction,
];
