/*
 * Finds the controls of the signup, Google account picker, login and terms pages by test id, so
 * that scenarios need not spell out the ids. The locators are lazy: a page object can be built
 * before its page is on screen, and the lookup happens when a locator is used. `waitUntilShown`
 * waits for a page's root, while the other lookups start from the whole browser page and not from
 * that root. `signUpWithGoogle` chains signup and picker, and `devHook` calls into the app itself.
 */
import type { Locator, Page } from 'playwright-core';

/** "/signup": the first page of a member who is not signed in. */
export class SignupPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('signup-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  start(): Locator {
    return this.page.getByTestId('signup-start');
  }
  login(): Locator {
    return this.page.getByTestId('signup-login');
  }
  tutorialButton(): Locator {
    return this.page.getByTestId('tutorial-button');
  }
  sheetGoogle(): Locator {
    return this.page.getByTestId('signup-google');
  }
  /** Through the tutorial and the sheet to the account picker, where it picks `accountId`. */
  async signUpWithGoogle(accountId: string): Promise<void> {
    // Each click waits for its target to become actionable, so no explicit wait is needed between
    // these steps. The order is fixed, as each step brings up the next control.
    await this.start().click();
    await this.tutorialButton().click();
    await this.sheetGoogle().click();
    const picker = new GooglePicker(this.page);
    await picker.waitUntilShown();
    // Resolves after the click, without waiting for the page that follows; the caller waits for
    // that.
    await picker.account(accountId).click();
  }
}

/** The local Google account picker. */
export class GooglePicker {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('google-account-picker');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  /**
   * `id` shares its prefix with the picker's fixed controls, so an account must not be called
   * `picker`, `new` or `cancel`.
   */
  account(id: string): Locator {
    return this.page.getByTestId(`google-account-${id}`);
  }
  anotherAccount(): Locator {
    return this.page.getByTestId('google-account-new');
  }
  cancel(): Locator {
    return this.page.getByTestId('google-account-cancel');
  }
}

/** "/login". */
export class LoginPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('login-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  google(): Locator {
    return this.page.getByTestId('login-google');
  }
}

/** "/terms". */
export class TermsPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('terms-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  agree(): Locator {
    return this.page.getByTestId('terms-agree');
  }
}

/** The hooks the local run exposes for scenarios. */
export function devHook<T>(page: Page, name: string): Promise<T> {
  // The callback runs in the browser and cannot close over `name`, so it is passed as an argument.
  // A promise from the hook is awaited, and its result must be serializable. `T` is only a cast,
  // not checked at run time.
  return page.evaluate(
    (hook) => (window as unknown as { __kivoraDev: Record<string, () => unknown> }).__kivoraDev[hook](),
    name,
  ) as Promise<T>;
}
