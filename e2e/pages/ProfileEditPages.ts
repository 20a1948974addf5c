/*
 * Gives end-to-end scenarios handles on the profile editor and on the choice, name and
 * self-introduction pages. Each class takes a Playwright page, fixes its root by test id and looks
 * up the rest under that root, so equal test ids elsewhere in the document don't match. Locators
 * resolve when used, so an object can be built before its page is on screen.
 */
import type { Locator, Page } from 'playwright-core';

/** "/mypage/profile/edit": the sections and the attribute rows. */
export class ProfileEditor {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('profile-edit-page');
  }
  async waitUntilLoaded(): Promise<void> {
    await this.root.getByTestId('profile-edit-basic-info').waitFor({ state: 'visible' });
  }
  /** A row by its label key ("userDetailTitleHeight"). */
  row(labelKey: string): Locator {
    // The key goes into the test id as it stands: "userDetailTitleHeight" looks for
    // "profile-attribute-userDetailTitleHeight".
    return this.root.getByTestId(`profile-attribute-${labelKey}`);
  }
  value(labelKey: string): Locator {
    return this.root.getByTestId(`profile-attribute-${labelKey}-value`);
  }
  nameReviewBadge(): Locator {
    return this.root.getByTestId('profile-attribute-userDetailTitleName-review');
  }
  introductionEdit(): Locator {
    return this.root.getByTestId('profile-edit-self-introduction-header-link');
  }
  introductionText(): Locator {
    return this.root.getByTestId('profile-edit-self-introduction-text');
  }
  introductionReviewBadge(): Locator {
    return this.root.getByTestId('profile-edit-self-introduction-review');
  }
}

/** "Edit <label>": the options, their ticks and Save. */
export class ChoicePage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('profile-choice-page');
  }
  /**
   * Exact matching keeps an option whose text merely contains `text` from matching too, which
   * would make a click fail on two elements.
   */
  option(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
  tick(index: number): Locator {
    return this.root.getByTestId(`profile-choice-option-${index}-check`);
  }
  save(): Locator {
    return this.root.getByTestId('profile-choice-save');
  }
}

/** "Edit Name". */
export class NamePage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('profile-name-page');
  }
  field(): Locator {
    return this.root.getByTestId('profile-name-field');
  }
  save(): Locator {
    return this.root.getByTestId('profile-name-save');
  }
}

/** "/mypage/profile/self_introduction". */
export class SelfIntroductionPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('self-introduction-page');
  }
  field(): Locator {
    return this.root.getByTestId('self-introduction-field');
  }
  save(): Locator {
    return this.root.getByTestId('self-introduction-save');
  }
  /**
   * The title bar's test id is shared with other pages, so the search has to stay under this root.
   */
  back(): Locator {
    return this.root.getByTestId('app-title-bar-back');
  }
}
