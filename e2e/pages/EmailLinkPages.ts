import type { Locator, Page } from 'playwright-core';

/** The e-mail page: an address, then "Send Verification Email". */
export class EmailSignInPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('email-signin-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  field(): Locator {
    return this.page.getByTestId('email-signin-field');
  }
  send(): Locator {
    return this.page.getByTestId('email-signin-send');
  }
}

/** The stand-in's outbox, opened in a tab of its own as a mail app would be. */
export class Outbox {
  constructor(
    readonly page: Page,
    private readonly apiUrl: string,
  ) {}
  async open(): Promise<void> {
    await this.page.goto(`${this.apiUrl}/__dev/mail`, { waitUntil: 'load' });
  }
  /**
   * Taps the newest mail's link and, once the stand-in handed it on, switches back to
   * `app` (a tab in the background does not paint). Gives the stand-in's note.
   */
  async tapNewestLink(app: Page): Promise<string> {
    await this.page.bringToFront();
    await this.page.getByTestId('mail-link').first().click();
    const note = await this.page.getByTestId('link-delivered').innerText();
    await app.bringToFront();
    return note;
  }
}

/** "/mypage/settings/login_info". */
export class LoginInfoPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('login-info-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  provider(): Locator {
    return this.page.getByTestId('login-info-provider');
  }
  email(): Locator {
    return this.page.getByTestId('login-info-email');
  }
  change(): Locator {
    return this.page.getByTestId('login-info-change');
  }
}

/** "/inheritance/account". */
export class AccountInheritancePage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('account-inheritance-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  google(): Locator {
    return this.page.getByTestId('account-inheritance-google');
  }
}

/** Pushes a page by its route name through the local run's hook. */
export async function pushRoute(page: Page, name: string, args?: object): Promise<void> {
  // The push resolves only when the page closes: it is not waited for.
  await page.evaluate(
    ({ route, routeArgs }) => {
      void (
        window as unknown as { __kivoraDev: { push(name: string, args?: object): unknown } }
      ).__kivoraDev.push(route, routeArgs);
    },
    { route: name, routeArgs: args },
  );
}

export async function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (window as unknown as { __kivoraDev: { currentRoute(): string | null } }).__kivoraDev.currentRoute(),
  );
}
