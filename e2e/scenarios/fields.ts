/*
 * Checks that text fields keep the focus when tapped and hold exactly what is typed, including
 * text committed by an input method. The fields are described as data: a case knows how to reach
 * its field, what to type and how the page should answer, while one shared run at the end does the
 * tapping, typing and comparing. Page objects are built afresh where they are needed, since they
 * only wrap the page in `ctx`. What a case saves is read back from the test API's state or from
 * the page's counters and buttons.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import { AppTexts, AppTextsJa } from '../../src/i18n/appTexts';
import { LoginPage, SignupPage } from '../pages/AccountPages';
import { isEnabled, waitUntilStill } from '../pages/common';
import { EmailSignInPage } from '../pages/EmailLinkPages';
import { FilterSortPill, SearchFilterPageObject } from '../pages/FilterPages';
import { FindTabPage } from '../pages/FindPages';
import { OnboardingBasicPage } from '../pages/OnboardingPages';
import { NamePage, ProfileEditor, SelfIntroductionPage } from '../pages/ProfileEditPages';
import { ContactPage, pushRoute, SettingsPage, WithdrawalPage } from '../pages/SettingsPages';
import { TopPage } from '../pages/TopPage';
import { openEditorThroughMyPage, signInOnFindTab } from '../flows';
import type { Scenario, ScenarioContext } from '../scenario';
import { signInAndReload } from '../session';

/**
 * The `as const` keeps the two literals, from which the `Language` type is derived. A language
 * added here widens that type and adds one scenario per field.
 */
const LANGUAGES = ['ja', 'en'] as const;
type Language = (typeof LANGUAGES)[number];
const textsOf = (language: Language) => (language === 'ja' ? AppTextsJa : AppTexts);

/** What a member types: the Latin part with the keys, the Japanese part as an input method commits it. */
interface Typing {
  latin: string;
  /**
   * Left out for a field that takes plain Latin text; the typing then ends after the keys, without
   * the mouse click.
   */
  japanese?: string;
  /** The field holds text already: select it all first, so the typing replaces it. */
  replace?: boolean;
}

/**
 * The run calls `open`, then `before`, then types, then taps `outside`, and calls `after` last.
 * The optional members are skipped when absent, so `open` and `after` must be enough by
 * themselves.
 */
interface FieldCase {
  /** Names the field in the scenario's name and its screenshot. */
  field: string;
  typing: Typing;
  /** Reaches the field's page as a member does; gives the field. */
  open(ctx: ScenarioContext, language: Language): Promise<Locator>;
  /** Before the typing: what the page shows while the field is empty. */
  before?(ctx: ScenarioContext, language: Language): Promise<void>;
  /** A spot beside the field where a tap takes the keyboard away. */
  outside?(ctx: ScenarioContext, language: Language): Locator;
  /** After the typing: how the page answers what was typed. */
  after(ctx: ScenarioContext, typed: string, language: Language): Promise<void>;
}

/**
 * This is the whole value expected in the field, so a case whose field starts with text has to set
 * `replace`.
 */
const typedText = ({ latin, japanese }: Typing) => latin + (japanese ?? '');

async function hasFocus(field: Locator): Promise<boolean> {
  // Compared inside the browser, because the focused element exists only there.
  return field.evaluate((element) => element === document.activeElement);
}

/**
 * Taps the field and types the Latin part; for the Japanese part a mouse click on the
 * field, the End key and the input method's commit.
 */
async function typeInto(ctx: ScenarioContext, field: Locator, typing: Typing): Promise<void> {
  // The tap sends touch events, while the later click sends mouse events. The focus is checked
  // after each, since a page can handle the two differently.
  await field.tap();
  assert.equal(await hasFocus(field), true, 'the tapped field keeps the focus');
  // Selects with Command on macOS and Control elsewhere. The first typed character then takes the
  // place of the old text.
  if (typing.replace) await ctx.page.keyboard.press('ControlOrMeta+A');
  // `type` sends key events for every character. The `insertText` used for the Japanese part sends
  // just an input event, the way committed text arrives.
  await ctx.page.keyboard.type(typing.latin);
  if (typing.japanese === undefined) return;
  await field.click();
  assert.equal(await hasFocus(field), true, 'the clicked field keeps the focus');
  // The click puts the caret where it lands, which may be inside the Latin part. Without End the
  // Japanese text could split it.
  await ctx.page.keyboard.press('End');
  await ctx.page.keyboard.insertText(typing.japanese);
}

/** Member 100 signed in on the main page, then the settings, as the settings scenarios open them. */
async function openSettings(ctx: ScenarioContext): Promise<SettingsPage> {
  // The order matters: the sign-in reloads an open page, and the route is pushed only once the
  // main page is up to receive it.
  await ctx.open('/');
  await signInAndReload(ctx);
  await new TopPage(ctx.page).waitUntilShown();
  await pushRoute(ctx.page, '/mypage/settings');
  const settings = new SettingsPage(ctx.page);
  await settings.waitUntilShown();
  return settings;
}

/** Signs in and opens the profile editor through the drawer and my page. */
async function openEditor(ctx: ScenarioContext): Promise<ProfileEditor> {
  return openEditorThroughMyPage(await signInOnFindTab(ctx));
}

/** A page's "typed/most" counter. */
const counter = (root: Locator, text: string) => root.getByText(text, { exact: true });

const onboardingNickname: FieldCase = {
  field: 'the onboarding nickname',
  typing: { latin: 'Sora', japanese: 'そら🌸' },
  async open(ctx) {
    await ctx.open('/');
    const signup = new SignupPage(ctx.page);
    await signup.waitUntilShown();
    // This account has to be a new one, since the scenario goes on to the first onboarding page.
    await signup.signUpWithGoogle('local-google-new-1');
    const basic = new OnboardingBasicPage(ctx.page);
    await basic.waitUntilShown();
    return basic.name;
  },
  async before(ctx) {
    const basic = new OnboardingBasicPage(ctx.page);
    // Agreeing first leaves the nickname as the one thing missing, so a disabled Next can be put
    // down to it.
    await basic.agree.tap();
    assert.equal(await isEnabled(basic.next), false, 'agreed, but no nickname yet');
  },
  outside: (ctx) => new OnboardingBasicPage(ctx.page).counter,
  async after(ctx) {
    const basic = new OnboardingBasicPage(ctx.page);
    // Four Latin letters, two kana and one emoji give 7. The emoji takes two units in a JavaScript
    // string, so `length` would be 8; the counter has to count characters.
    assert.equal(await basic.counter.innerText(), '7/12');
    assert.equal(await isEnabled(basic.next), true, 'a nickname and the agreement: Next is on');
  },
};

const filterKeyword: FieldCase = {
  field: 'the search filter keyword',
  typing: { latin: 'gym ', japanese: 'ジム通い' },
  async open(ctx) {
    await ctx.open('/');
    await signInAndReload(ctx);
    const find = new FindTabPage(ctx.page);
    await find.installEvaluateShim();
    await find.waitForCards();
    const pill = new FilterSortPill(ctx.page);
    await pill.show();
    await pill.filter.tap();
    const filter = new SearchFilterPageObject(ctx.page);
    await filter.waitUntilLoaded();
    // The page slides up; taps land once it is in place.
    await waitUntilStill(filter.root);
    return filter.keyword;
  },
  // Looked up inside the filter's list and by its exact text, so that another element containing
  // the same words is not tapped.
  outside: (ctx, language) =>
    new SearchFilterPageObject(ctx.page).list.getByText(textsOf(language).filterKeywordTitle, {
      exact: true,
    }),
  async after(ctx, typed) {
    const filter = new SearchFilterPageObject(ctx.page);
    await filter.submit.tap();
    // The state is read after the page has closed, so that it is not looked at while the save is
    // still under way.
    await filter.root.waitFor({ state: 'detached' });
    assert.equal(ctx.api.state.filters.of(100).profile, typed, 'the keyword is saved');
  },
};

const contactDescription: FieldCase = {
  field: 'the contact form description',
  typing: { latin: 'The app closes when I open a chat. ', japanese: 'よろしくお願いします。' },
  async open(ctx) {
    const settings = await openSettings(ctx);
    await settings.row('contact').tap();
    const contact = new ContactPage(ctx.page);
    await contact.waitUntilShown();
    return contact.description();
  },
  async before(ctx, language) {
    const contact = new ContactPage(ctx.page);
    // With the category chosen beforehand, the description is all that keeps Send off.
    await contact.category().selectOption(textsOf(language).inquiryCategoryDataSource[0]);
    assert.equal(await isEnabled(contact.send()), false, 'a category, but no description yet');
  },
  // Stops at the enabled button; no inquiry is sent.
  async after(ctx) {
    assert.equal(await isEnabled(new ContactPage(ctx.page).send()), true, 'both given: Send is on');
  },
};

const withdrawalDetail: FieldCase = {
  field: 'the withdrawal detail',
  typing: { latin: 'Taking a break. ', japanese: 'またいつか。' },
  async open(ctx) {
    const settings = await openSettings(ctx);
    await settings.row('withdraw').tap();
    const withdrawal = new WithdrawalPage(ctx.page);
    await withdrawal.waitUntilShown();
    return withdrawal.detail();
  },
  async after(ctx, typed, language) {
    const withdrawal = new WithdrawalPage(ctx.page);
    // Index 12 is the thirteenth reason, so the list in either language needs at least 13 entries.
    await withdrawal.chooseReason(textsOf(language).cancelMembershipReasonList[12]);
    await withdrawal.agree().tap();
    await withdrawal.submit().tap();
    await ctx.page.getByTestId('withdraw-confirm-ok').tap();
    // The signup page marks the end of the withdrawal, and the report is read only after it has
    // come up.
    await new SignupPage(ctx.page).waitUntilShown();
    const [report] = ctx.api.state.accounts.queryReports;
    // Without a report the optional access gives undefined, which fails the comparison with this
    // message instead of throwing.
    assert.equal(report?.detail, typed, 'the detail reaches the service');
  },
};

const emailAddress: FieldCase = {
  field: 'the e-mail sign-in address',
  typing: { latin: 'yuki.dev@example.com' },
  async open(ctx) {
    await ctx.open('/');
    const signup = new SignupPage(ctx.page);
    await signup.waitUntilShown();
    await signup.login().tap();
    await new LoginPage(ctx.page).waitUntilShown();
    await ctx.page.getByTestId('login-email').tap();
    const email = new EmailSignInPage(ctx.page);
    await email.waitUntilShown();
    return email.field();
  },
  async before(ctx) {
    assert.equal(await isEnabled(new EmailSignInPage(ctx.page).send()), false, 'no address yet');
  },
  async after(ctx) {
    assert.equal(await isEnabled(new EmailSignInPage(ctx.page).send()), true, 'an address: Send is on');
  },
};

const profileName: FieldCase = {
  field: 'the profile name',
  typing: { latin: 'Sora', japanese: 'そら', replace: true },
  async open(ctx) {
    const editor = await openEditor(ctx);
    await editor.row('userDetailTitleName').tap();
    const name = new NamePage(ctx.page);
    await name.root.waitFor({ state: 'visible' });
    return name.field();
  },
  async after(ctx) {
    const name = new NamePage(ctx.page);
    // Four letters and two kana make 6 of 12. A count that still included the old name would
    // differ, so this also shows that the text was replaced.
    await counter(name.root, '6/12').waitFor();
    assert.equal(await isEnabled(name.save()), true);
  },
};

const selfIntroduction: FieldCase = {
  field: 'the self-introduction',
  typing: { latin: 'I hike on weekends. ', japanese: '週末は山歩きをしています。', replace: true },
  async open(ctx) {
    const editor = await openEditor(ctx);
    await editor.introductionEdit().tap();
    const page = new SelfIntroductionPage(ctx.page);
    await page.root.waitFor({ state: 'visible' });
    // The field can be on screen while it is still read-only or disabled, and keys sent then would
    // be lost. The wait lasts until it accepts input.
    await ctx.page.waitForFunction(() => {
      const field = document.querySelector<HTMLTextAreaElement>('[data-testid="self-introduction-field"]');
      return field !== null && !field.readOnly && !field.disabled;
    });
    return page.field();
  },
  outside: (ctx) => new SelfIntroductionPage(ctx.page).root.getByTestId('self-introduction-counter'),
  async after(ctx, typed) {
    const page = new SelfIntroductionPage(ctx.page);
    const shown = await page.root.getByTestId('self-introduction-counter').innerText();
    // The text has 20 Latin characters with its trailing space and 13 Japanese ones, so the
    // counter must start with `33/`. The maximum is left open. None of these characters takes two
    // string units, so `length` agrees with a count of characters.
    assert.match(shown, new RegExp(`^${typed.length}/\\d+$`));
    assert.equal(await isEnabled(page.save()), true);
  },
};

const bestCommunityMessage: FieldCase = {
  field: 'the best-community message',
  typing: { latin: 'Gym at 7. ', japanese: '毎朝ジムにいます' },
  async open(ctx) {
    const editor = await openEditor(ctx);
    await editor.root.getByTestId('profile-edit-best-communities').scrollIntoViewIfNeeded();
    await ctx.page.getByTestId('best-community-slot-1-empty').tap();
    // Community 12 has to be among the choices offered to the signed-in member.
    await ctx.page.getByTestId('best-community-choice-12-toggle').tap();
    // The tick is awaited before going on, so that Next acts on a selection that holds the
    // community.
    await ctx.page.getByTestId('best-community-choice-12-checked').waitFor();
    await ctx.page.getByTestId('best-community-selection-next').tap();
    const page = ctx.page.getByTestId('best-community-message-page');
    await page.waitFor({ state: 'visible' });
    return page.getByTestId('best-community-message-field');
  },
  async before(ctx) {
    assert.equal(await isEnabled(ctx.page.getByTestId('best-community-message-register')), false);
  },
  outside: (ctx) => ctx.page.getByTestId('best-community-message-counter'),
  async after(ctx, typed) {
    const page = ctx.page.getByTestId('best-community-message-page');
    // Ten characters of Latin text with the trailing space and eight Japanese ones give `18/40`.
    assert.equal(await page.getByTestId('best-community-message-counter').innerText(), `${typed.length}/40`);
    assert.equal(await isEnabled(page.getByTestId('best-community-message-register')), true);
  },
};

/**
 * A case runs only if it is listed here, and the scenarios follow this order.
 */
const FIELDS: readonly FieldCase[] = [
  onboardingNickname,
  filterKeyword,
  contactDescription,
  withdrawalDetail,
  emailAddress,
  profileName,
  selfIntroduction,
  bestCommunityMessage,
];

/**
 * Makes a file name from the field's name: `the e-mail sign-in address` becomes
 * `e-mail-sign-in-address`. Any run of characters other than letters turns into one hyphen, so
 * digits would be lost.
 */
const slug = (text: string) => text.replace(/^the /, '').replace(/[^a-z]+/gi, '-');

/**
 * Eight fields in two languages make sixteen scenarios, which share no state through this list.
 */
export const scenarios: Scenario[] = FIELDS.flatMap((item) =>
  LANGUAGES.map((language): Scenario => ({
    name: `fields: ${item.field} keeps the focus on a tap and holds what is typed (${language})`,
    language,
    timeoutMs: 90_000,
    async run(ctx) {
      const field = await item.open(ctx, language);
      await item.before?.(ctx, language);
      await typeInto(ctx, field, item.typing);
      const typed = typedText(item.typing);
      // The comparison is with the full value, so dropped or doubled characters, a wrong order and
      // leftover old text all show up.
      assert.equal(await field.inputValue(), typed, 'the field holds what was typed');
      assert.equal(await hasFocus(field), true, 'the field still has the focus after the typing');
      await ctx.screenshot(`${slug(item.field)}-${language}`);
      const outside = item.outside?.(ctx, language);
      // Cases without such a spot go straight to `after`, with the focus still in the field.
      if (outside) {
        await outside.tap();
        assert.equal(await hasFocus(field), false, 'a tap beside the field takes the keyboard away');
        assert.equal(await field.inputValue(), typed, 'and leaves the text');
      }
      // Has to come last, because some cases submit here and leave the page, and the field can no
      // longer be read then.
      await item.after(ctx, typed, language);
    },
  })),
);
