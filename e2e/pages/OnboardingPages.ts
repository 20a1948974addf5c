/*
 * Page objects for the basic and profile steps of onboarding. Their locators are set once in the
 * constructor but resolved afresh on each use, so they stay valid when the app redraws. The basic
 * page leaves the year wheel and the enabled check to shared helpers and works the purposes sheet
 * itself, while the profile page reaches its photo source buttons through the dialog.
 */
import type { Locator, Page } from 'playwright-core';

import { isEnabled, pickBirthYear } from './common';

/** "/onboarding/basic": nickname, birth date, residence, purposes and the agreement. */
export class OnboardingBasicPage {
  readonly root: Locator;
  readonly name: Locator;
  readonly counter: Locator;
  readonly birthDate: Locator;
  readonly birthDateValue: Locator;
  readonly ageWarning: Locator;
  readonly purposes: Locator;
  readonly purposesValue: Locator;
  readonly agree: Locator;
  readonly termsLink: Locator;
  readonly next: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('onboarding-basic-page');
    this.name = page.getByTestId('onboarding-name');
    this.counter = page.getByTestId('onboarding-name-counter');
    this.birthDate = page.getByTestId('onboarding-birth-date');
    this.birthDateValue = page.getByTestId('onboarding-birth-date-value');
    this.ageWarning = page.getByTestId('onboarding-age-warning');
    this.purposes = page.getByTestId('onboarding-purposes');
    this.purposesValue = page.getByTestId('onboarding-purposes-value');
    this.agree = page.getByTestId('onboarding-agree');
    this.termsLink = page.getByTestId('onboarding-terms-link');
    this.next = page.getByTestId('onboarding-basic-next');
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }

  /** Turns the year wheel to `year` and confirms; month and day stay. */
  async pickBirthYear(year: number): Promise<void> {
    // The bare name is the imported helper, not this method, so there is no recursion; the method
    // only adds the field that the helper works on.
    await pickBirthYear(this.page, this.birthDate, year);
  }

  /** Ticks the purposes rows in this order and confirms the sheet. */
  async choosePurposes(rows: readonly number[]): Promise<void> {
    await this.purposes.click();
    // Each click is awaited before the next, so choosePurposes([3, 1]) taps row 3 first. An empty
    // list opens the sheet and confirms it untouched.
    for (const row of rows) await this.page.getByTestId(`onboarding-purpose-list-row-${row}`).click();
    await this.page.getByTestId('cancel-confirm-row-confirm').click();
    // Returns only once the sheet has left the DOM, so that the caller's next click can't land on
    // a sheet still closing.
    await this.page.getByTestId('onboarding-purpose-sheet').waitFor({ state: 'detached' });
  }

  async isEnabled(button: Locator): Promise<boolean> {
    return isEnabled(button);
  }
}

/** "/onboarding/profile": the round photo, its source dialog, Next and Skip. */
export class OnboardingProfilePage {
  readonly root: Locator;
  readonly photo: Locator;
  readonly preview: Locator;
  readonly next: Locator;
  readonly skip: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('onboarding-profile-page');
    this.photo = page.getByTestId('onboarding-profile-photo');
    this.preview = page.getByTestId('onboarding-profile-preview');
    this.next = page.getByTestId('onboarding-profile-next');
    this.skip = page.getByTestId('onboarding-profile-skip');
    // Looked up inside the root because title bars on other pages share these test ids; a
    // page-wide lookup could match more than one.
    this.back = this.root.getByTestId('app-title-bar-back');
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }

  sourceDialog(): Locator {
    // This test id belongs to the app's general alert dialog, so it matches whichever one is open,
    // not just the photo source choice.
    return this.page.getByTestId('app-alert-dialog');
  }

  sourceButton(label: string): Locator {
    // Searching within the dialog keeps the same words elsewhere on the page from matching.
    return this.sourceDialog().getByText(label, { exact: true });
  }
}
