/*
 * Page objects for three onboarding screens: community choice, completion survey and the return
 * from sleep mode. Constructors and locator methods only build Playwright locators, which look
 * nothing up in the browser until a test acts on them or awaits them. Each waitUntilShown covers
 * the root element alone, so a test that goes on to tap community tiles also needs waitForGrid.
 */
import type { Locator, Page } from 'playwright-core';

/** "/onboarding/community": the proposed communities. */
export class OnboardingCommunityPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('onboarding-community-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  /** Waits for the proposals themselves. */
  async waitForGrid(): Promise<void> {
    await this.page.getByTestId('onboarding-community-grid').waitFor({ state: 'visible' });
  }
  tile(id: number): Locator {
    // The id goes into the test id unchanged: tile(7) finds community-tile-7-toggle, and
    // checked(7) its separate community-tile-7-checked mark.
    return this.page.getByTestId(`community-tile-${id}-toggle`);
  }
  checked(id: number): Locator {
    return this.page.getByTestId(`community-tile-${id}-checked`);
  }
  next(): Locator {
    return this.page.getByTestId('onboarding-community-next');
  }
  skip(): Locator {
    return this.page.getByTestId('onboarding-community-skip');
  }
}

/** "/onboarding/completion": the survey and the start button. */
export class OnboardingCompletionPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('onboarding-completion-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  answer(text: string): Locator {
    // With exact, the name must match whole and in case; otherwise an answer contained in a longer
    // one would match both, and a click on two matches throws.
    return this.page.getByRole('button', { name: text, exact: true });
  }
  chosen(): Locator {
    return this.page.getByTestId('onboarding-completion-answer-chosen');
  }
  start(): Locator {
    return this.page.getByTestId('onboarding-completion-start');
  }
}

/** "/onboarding/comeback_membership": the end of sleep mode. */
export class ComebackPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('comeback-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  comeback(): Locator {
    return this.page.getByTestId('comeback-button');
  }
  logout(): Locator {
    return this.page.getByTestId('comeback-logout');
  }
}
