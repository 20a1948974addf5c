import assert from 'node:assert/strict';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { SignupPage } from '../pages/AccountPages';
import { waitUntilStill } from '../pages/common';
import { FilterSortPill, SearchFilterPageObject, SortSheet } from '../pages/FilterPages';
import { FindTabPage } from '../pages/FindPages';
import { ChoicePage, ProfileEditor } from '../pages/ProfileEditPages';
import { ProfilePage } from '../pages/ProfilePages';
import { ContactPage, pushRoute, SettingsPage } from '../pages/SettingsPages';
import { dividerShadeAbove, sheetLook, shownWithin } from '../pages/SheetPages';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

const LANGUAGES = ['ja', 'en'] as const;
/**
 * Derived from LANGUAGES, so a language added there widens this type too. textsOf would then hand
 * out the English texts for it, since it singles out only 'ja'.
 */
type Language = (typeof LANGUAGES)[number];
const textsOf = (language: Language) => (language === 'ja' ? AppTextsJa : AppTexts);

/** The gap the editor keeps between its sections, and after the last one. */
const EDITOR_GAP = 32;
/** Lighter than this (mean of red, green and blue) reads as a light divider. */
const LIGHT_DIVIDER = 150;

/** Signed in on the find tab, the pick-ups of the day already seen. */
async function onFindTab(ctx: ScenarioContext): Promise<FindTabPage> {
  await ctx.open('/');
  // Session storage belongs to one origin and one tab, so the app has to be open before this is
  // written. The value outlives a reload of that tab, which is why it can be set ahead of the
  // sign-in.
  await ctx.page.evaluate(() => sessionStorage.setItem('StorageKeys.pickUpUserDate', '4102444800'));
  await signInAndReload(ctx);
  const find = new FindTabPage(ctx.page);
  await find.installEvaluateShim();
  await find.waitForCards();
  return find;
}

async function openEditor(ctx: ScenarioContext): Promise<ProfileEditor> {
  // Not awaited, because the promise stays pending for as long as the editor is open and the
  // scenario would hang here. The catch also swallows a push that fails at once; waitUntilLoaded
  // below is then what notices that no editor came.
  void ctx.page
    .evaluate(() =>
      (window as unknown as { __kivoraDev: { push(name: string): Promise<unknown> } }).__kivoraDev.push(
        '/mypage/profile/edit',
      ),
    )
    // It answers when the page closes, which the closing of the browser context ends.
    .catch(() => undefined);
  const editor = new ProfileEditor(ctx.page);
  await editor.waitUntilLoaded();
  return editor;
}

async function openFilter(ctx: ScenarioContext): Promise<SearchFilterPageObject> {
  const pill = new FilterSortPill(ctx.page);
  // The pill has to be brought into view before its filter half can be clicked, so the find tab
  // must be the page on screen when this is called.
  await pill.show();
  await pill.filter.click();
  const filter = new SearchFilterPageObject(ctx.page);
  await filter.waitUntilLoaded();
  // Callers click a row straight away, so the page is handed over only after its opening movement
  // has ended.
  await waitUntilStill(filter.root);
  return filter;
}

/**
 * Covers two kinds of empty section: best communities with no entries, whose title must be
 * missing, and a statistics group without figures, which must not be drawn beside one that has
 * them.
 */
function profileHeadings(language: Language): Scenario {
  const texts = textsOf(language);
  return {
    name: `layout: a profile shows no heading over a section with nothing in it (${language})`,
    language,
    async run(ctx) {
      // No best communities, and one group of figures still empty beside one with figures.
      const member = ctx.api.state.members.get(105)!;
      // Replaced before the app is opened, so the profile is loaded with these figures. The first
      // group has one entry (60 for '20代') and the second has an empty list, so exactly one group
      // title is expected.
      member.user_statistic = {
        all_in_progress: false,
        locks: [],
        unlocks: [
          {
            in_progress: false,
            title: 'いいねした人の年代',
            statistics_type: 'age',
            statistics: [{ label: '20代', retio: 60 }],
          },
          { in_progress: true, title: 'いいねした人の体型', statistics_type: 'body_shape', statistics: [] },
        ],
      };
      await onFindTab(ctx);
      const profile = new ProfilePage(ctx.page);
      await profile.open(ctx.api, 100, 105);
      const sections = ctx.page.getByTestId('profile-sections');
      const statistics = sections.getByTestId('user-statistic-section');
      await statistics.scrollIntoViewIfNeeded();
      // count() does not wait, so a check for zero would pass on a page that is not drawn yet.
      // Waiting for a figure first makes the absence checks below meaningful.
      await statistics.getByTestId('statistic-0-0').waitFor();
      await ctx.screenshot(`profile-empty-sections-${language}`);
      assert.equal(await sections.getByText(texts.editBestCommunityTitle, { exact: true }).count(), 0);
      // Every group title shown has its figures under it.
      const groups = await statistics.locator('[data-testid^="statistic-group-"]').count();
      assert.equal(groups, 1, 'only the group with figures is shown');
      assert.equal(await statistics.getByTestId('statistic-0-0').count(), 1);
    },
  };
}

function editorEnd(language: Language): Scenario {
  return {
    name: `layout: the profile editor's list ends clear of the floating Add Photo (${language})`,
    language,
    async run(ctx) {
      await onFindTab(ctx);
      const editor = await openEditor(ctx);
      const last = editor.row('userDetailTitleConsiderPoint');
      // Swiped to the end, as a member does.
      const list = await ctx.page.getByTestId('profile-edit-list').boundingBox();
      // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
      // list before any scrolling.
      await ctx.page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
      // isVisible asks whether the row is rendered with a size, not whether it is inside the
      // viewport. The loop therefore stops once the row exists, after at most 20 turns of 800 px,
      // and the 4000 px that follow carry the list on to its very end.
      for (let turn = 0; turn < 20 && !(await last.isVisible()); turn++) await ctx.page.mouse.wheel(0, 800);
      await ctx.page.mouse.wheel(0, 4000);
      await waitUntilStill(last);
      await ctx.screenshot(`profile-editor-end-${language}`);
      const [row, button] = await Promise.all([
        last.boundingBox(),
        ctx.page.getByTestId('profile-photo-button').boundingBox(),
      ]);
      assert.ok(row && button, 'the last row and the button are shown');
      // Both boxes are measured from the top of the viewport. A row at y 600 with height 50 ends
      // at 650; a button at 682 leaves 32 and passes, while one at 681 leaves 31 and fails,
      // because half a pixel is all that is allowed for rounding.
      const gap = button.y - (row.y + row.height);
      assert.ok(gap >= EDITOR_GAP - 0.5, `the last row ends ${gap} px above the button`);
    },
  };
}

function listsOpenAtValue(language: Language): Scenario {
  const texts = textsOf(language);
  // The second entry from the end, so the row lies far from the top, where a list that ignored the
  // current value would open.
  const okinawa = texts.userProperty.address.at(-2)!;
  return {
    name: `layout: choice lists open at the member's current value (${language})`,
    language,
    timeoutMs: 60_000,
    async run(ctx) {
      await onFindTab(ctx);
      // The spread keeps the member's other filter values and replaces only the address. It is
      // saved before the filter page opens, so the page has a value to open at.
      ctx.api.state.filters.save(100, { ...ctx.api.state.filters.of(100), address: okinawa });

      const filter = await openFilter(ctx);
      await filter.row('address').click();
      const sheet = ctx.page.getByTestId('filter-sheet-tall');
      const chosen = filter.editor('address').getByText(okinawa, { exact: true });
      await waitUntilStill(sheet);
      await ctx.screenshot(`filter-residence-open-${language}`);
      // Nothing may scroll the sheet between its opening and this check, since a scroll could
      // bring the row into view and hide a list that had opened at its top.
      assert.ok(await shownWithin(sheet, chosen), `${okinawa} is on screen as the sheet opens`);
      // A click on a locator that matches several elements is an error, so last() settles on the
      // one latest in the document.
      await ctx.page.getByTestId('cancel-confirm-row-cancel').last().click();
      await sheet.waitFor({ state: 'detached' });
      await filter.back.click();
      await filter.root.waitFor({ state: 'detached' });

      const editor = await openEditor(ctx);
      await editor.row('userDetailTitleHeight').click();
      const choice = new ChoicePage(ctx.page);
      await waitUntilStill(choice.root);
      const current = choice.option('172cm');
      await ctx.screenshot(`profile-choice-open-${language}`);
      assert.ok(
        await shownWithin(ctx.page.getByTestId('profile-choice-list'), current),
        '172cm is on screen as the page opens',
      );
    },
  };
}

function sortTicked(language: Language): Scenario {
  return {
    name: `sort: the sheet opens with the order in force ticked (${language})`,
    language,
    async run(ctx) {
      // The stand-in's members start on its default order, which sorts by the last login.
      assert.equal(ctx.api.state.members.get(100)!.user_sort_order, 1);
      await onFindTab(ctx);
      const pill = new FilterSortPill(ctx.page);
      await pill.show();
      await pill.sort.click();
      const sheet = new SortSheet(ctx.page);
      await waitUntilStill(sheet.root);
      await ctx.screenshot(`sort-sheet-open-${language}`);
      // Rows count from 0 while the stored order is 1, so order 1 is expected as the tick on row
      // 0.
      await sheet.checked(0).waitFor({ state: 'visible', timeout: 2000 });
      // The order ticked is the one in force: choosing it again sends nothing.
      ctx.api.clearRequests();
      await sheet.row(0).click();
      await sheet.root.waitFor({ state: 'detached' });
      // The log was emptied just before the click, so a member search found here could only come
      // from choosing the row again. Requests to other paths are ignored.
      assert.equal(ctx.api.requests.filter((r) => r.path === '/api/v1/users').length, 0);
    },
  };
}

function contactForm(language: Language): Scenario {
  const texts = textsOf(language);
  const category = texts.inquiryCategoryDataSource[1];
  return {
    name: `contact: the category shows its prompt until chosen (${language})`,
    language,
    async run(ctx) {
      await onFindTab(ctx);
      await pushRoute(ctx.page, '/mypage/settings');
      const settings = new SettingsPage(ctx.page);
      await settings.waitUntilShown();
      await settings.row('contact').click();
      const contact = new ContactPage(ctx.page);
      await contact.waitUntilShown();
      await contact.category().scrollIntoViewIfNeeded();
      await ctx.screenshot(`contact-category-prompt-${language}`);
      // Reads the label the member sees, not the option's value. With nothing selected,
      // selectedIndex is -1, the lookup gives undefined and the result is '', so the comparison
      // with the prompt fails with a readable message.
      const shown = () =>
        contact.category().evaluate((select) => {
          const element = select as HTMLSelectElement;
          return element.options[element.selectedIndex]?.text ?? '';
        });
      assert.equal(await shown(), texts.inquiryCategoryFormHint);
      await contact.category().selectOption(category);
      assert.equal(await shown(), category);
      // Gives the description the focus, which keyboard.type needs because it sends keys to
      // whatever element is focused. tap works only in a browser context with touch enabled.
      await contact.description().tap();
      await ctx.page.keyboard.type('The app closes when I open a chat.');
      await contact.send().click();
      const popup = ctx.page.getByTestId('done-popup');
      await waitUntilStill(popup);
      await ctx.screenshot(`contact-done-popup-${language}`);
    },
  };
}

/**
 * Begins signed out, because the sign-up sheet is reached from the start page; the sort sheet,
 * filter list and choice page follow after the sign-in.
 */
function sheetsLook(language: Language): Scenario {
  return {
    name: `sheets: rounded tops with the grab handle, and light dividers in choice lists (${language})`,
    language,
    timeoutMs: 60_000,
    async run(ctx) {
      await ctx.open('/');
      const signup = new SignupPage(ctx.page);
      await signup.waitUntilShown();
      await signup.start().click();
      await signup.tutorialButton().click();
      const signupFrame = ctx.page.getByTestId('signup-sheet-frame');
      await waitUntilStill(signupFrame);
      await ctx.screenshot(`signup-sheet-${language}`);
      // Measured while the sheet is up, as it is detached two steps later. The looks are kept and
      // judged together at the end, after all the screenshots are taken.
      const signupLook = await sheetLook(signupFrame);
      // The point is counted from the barrier's top left corner, away from the sheet, so the click
      // lands on the barrier and closes it.
      await ctx.page.getByTestId('signup-sheet-frame-barrier').click({ position: { x: 20, y: 20 } });
      await signupFrame.waitFor({ state: 'detached' });

      await onFindTab(ctx);
      const pill = new FilterSortPill(ctx.page);
      await pill.show();
      await pill.sort.click();
      const sortFrame = ctx.page.getByTestId('sort-order-sheet-frame');
      await waitUntilStill(new SortSheet(ctx.page).root);
      const sortLook = await sheetLook(sortFrame);
      await ctx.page.mouse.click(20, 20);
      await sortFrame.waitFor({ state: 'detached' });

      const filter = await openFilter(ctx);
      await filter.row('address').click();
      const tall = ctx.page.getByTestId('filter-sheet-tall');
      await waitUntilStill(tall);
      await ctx.screenshot(`filter-sheet-tall-${language}`);
      const tallLook = await sheetLook(tall);
      // Taken above row 1, which is the line between the first and second rows.
      const multiDivider = await dividerShadeAbove(ctx.page.getByTestId('filter-editor-address-list-row-1'));
      await ctx.page.getByTestId('cancel-confirm-row-cancel').last().click();
      await tall.waitFor({ state: 'detached' });
      await filter.back.click();
      await filter.root.waitFor({ state: 'detached' });

      const editor = await openEditor(ctx);
      await editor.row('userDetailTitleOccupation').click();
      const choice = new ChoicePage(ctx.page);
      await waitUntilStill(choice.root);
      await ctx.screenshot(`profile-choice-dividers-${language}`);
      const choiceDivider = await dividerShadeAbove(ctx.page.getByTestId('profile-choice-option-1'));

      for (const [sheet, look] of [
        ['sign-up', signupLook],
        ['sort', sortLook],
        ['filter list', tallLook],
      ] as const) {
        // One corner under 12 px fails the sheet: 16 and 16 pass, 16 and 0 do not.
        assert.ok(
          look.corners.every((radius) => radius >= 12),
          `${sheet} sheet corners ${look.corners.join(', ')}`,
        );
        assert.ok(look.handle, `${sheet} sheet has the grab handle`);
      }
      // The multi-select list keeps its own dark dividers; the choice page's are the kit's light ones.
      assert.ok(
        multiDivider !== null && multiDivider < LIGHT_DIVIDER,
        `filter list divider shade ${multiDivider}`,
      );
      // A null shade fails both checks, so a missing divider is never taken for a dark or a light
      // one. A grey of 200, 200, 200 has the mean 200 and is light; exactly 150 also counts as
      // light here and not as dark above.
      assert.ok(
        choiceDivider !== null && choiceDivider >= LIGHT_DIVIDER,
        `choice page divider shade ${choiceDivider}`,
      );
    },
  };
}

/**
 * Gives the six Japanese scenarios first and then the six English ones. The language in their
 * names and screenshot names keeps the two runs apart.
 */
export const scenarios: Scenario[] = LANGUAGES.flatMap((language) => [
  profileHeadings(language),
  editorEnd(language),
  listsOpenAtValue(language),
  sortTicked(language),
  contactForm(language),
  sheetsLook(language),
]);
