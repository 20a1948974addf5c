/*
 * Opens the age verification page through the local run's hook and gives scenarios the locators to
 * work through it. `open` starts the flow and returns while it is still under way; the scenario
 * then acts on the page, and `openerDone` waits for the flow to end. The two share a marker on the
 * browser's `window`, so it does not outlive a reload of the document between them.
 */
import type { Locator, Page } from 'playwright-core';

import { isEnabled, pickBirthYear } from './common';

/** The age verification page, its photo source sheet, and the confirmation before sending. */
export class AgeVerificationPages {
  readonly page: Page;
  readonly root: Locator;
  readonly statusButton: Locator;
  readonly explanation: Locator;
  readonly confirm: Locator;
  readonly birthDate: Locator;
  readonly birthDateValue: Locator;
  readonly underAge: Locator;
  readonly submit: Locator;
  readonly completionOk: Locator;

  constructor(page: Page) {
    this.page = page;
    this.root = page.getByTestId('age-verification-page');
    this.statusButton = page.getByTestId('age-verification-status-button');
    this.explanation = page.getByTestId('age-verification-explanation');
    this.confirm = page.getByTestId('age-verification-confirm-page');
    this.birthDate = page.getByTestId('age-verification-birth-date');
    this.birthDateValue = page.getByTestId('age-verification-birth-date-value');
    this.underAge = page.getByTestId('age-verification-under-age');
    this.submit = page.getByTestId('age-verification-submit');
    this.completionOk = page.getByTestId('age-verification-completion-ok');
  }

  /** Opens the page as the features' gates do; what the opener ends with is kept for `openerDone`. */
  async open(referrer: string): Promise<void> {
    // The hook may not be there yet right after a load, so it is polled for before it is called.
    await this.page.waitForFunction(() => {
      const hooks = (window as unknown as { __kivoraDev?: Record<string, unknown> }).__kivoraDev;
      return typeof hooks?.openAgeVerification === 'function';
    });
    await this.page.evaluate((from) => {
      const holder = window as unknown as {
        __kivoraDev: { openAgeVerification(referrer: string): Promise<void> };
        __ageVerificationOpener?: string;
      };
      // Set before the call, so a `done` left by an earlier opening cannot satisfy `openerDone`
      // for this one.
      holder.__ageVerificationOpener = 'open';
      // Not returned or awaited: `evaluate` would otherwise wait for the opener's promise, and the
      // scenario could not act on the page meanwhile. If that promise rejects, the marker stays
      // `open` and `openerDone` runs into its timeout.
      void holder.__kivoraDev.openAgeVerification(from).then(() => (holder.__ageVerificationOpener = 'done'));
    }, referrer);
  }

  async openerDone(): Promise<void> {
    await this.page.waitForFunction(
      () => (window as unknown as { __ageVerificationOpener?: string }).__ageVerificationOpener === 'done',
    );
  }

  /** The explanation inside the web view, once it has loaded. */
  explanationTitle(): Locator {
    // Locators of the outer page do not reach into an iframe, so the lookup goes through the frame
    // first.
    return this.page.frameLocator('[data-testid="web-content-frame"]').getByTestId('site-page-title');
  }

  sheetButton(label: string): Locator {
    // With `exact`, the whole text must match, case included: "Photo" does not find "Photo
    // library".
    return this.page.getByTestId('app-alert-dialog').getByText(label, { exact: true });
  }

  /** Picks a year on the birth-date wheels and confirms. */
  async pickBirthYear(year: number): Promise<void> {
    // Calls the helper imported from `./common`, not this method; within a class, the method would
    // need `this.`.
    await pickBirthYear(this.page, this.birthDate, year);
  }

  async isEnabled(button: Locator): Promise<boolean> {
    return isEnabled(button);
  }
}
