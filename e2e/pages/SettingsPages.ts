import type { Locator, Page } from 'playwright-core';

import { waitUntilStill } from './common';

type DevHooks = Record<string, (...args: unknown[]) => unknown>;

/** Pushes a route by name through the local run's hook, as a page whose way in is not built yet. */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => '__kivoraDev' in window);
  await page.evaluate((route) => {
    void (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev.push(route);
  }, name);
}

/** The routes the sign-in flows asked for, in order. */
export function requestedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __kivoraDev: { requestedRoutes(): string[] } }).__kivoraDev.requestedRoutes(),
  );
}

/** "/mypage/settings". */
export class SettingsPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  row(id: string): Locator {
    return this.root.getByTestId(`settings-row-${id}`);
  }
  versionLabel(): Locator {
    return this.root.getByTestId('settings-version-label');
  }
}

/** The back button of the page on top. */
export function backButton(page: Page): Locator {
  // Pages below stay in the document, hidden; a page whose code is still arriving has none yet.
  return page.getByTestId('app-title-bar-back').filter({ visible: true }).last();
}

/** "/mypage/settings/cancel_membership". */
export class WithdrawalPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('cancel-membership-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  /** Opens the reason wheel, moves it to `reason` and confirms. */
  async chooseReason(reason: string): Promise<void> {
    await this.root.getByTestId('withdraw-reason').click();
    const sheet = this.page.getByTestId('withdraw-reason-sheet');
    await sheet.waitFor();
    const row = sheet.getByText(reason, { exact: true });
    await row.click();
    await waitUntilStill(row);
    await this.page.getByTestId('cancel-confirm-row-confirm').click();
    await sheet.waitFor({ state: 'detached' });
  }
  detail(): Locator {
    return this.root.getByTestId('withdraw-detail');
  }
  agree(): Locator {
    return this.root.getByTestId('withdraw-agree');
  }
  submit(): Locator {
    return this.root.getByTestId('withdraw-submit');
  }
}

/** "/mypage/settings/suspended_membership". */
export class SleepModePage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('suspend-membership-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  submit(): Locator {
    return this.root.getByTestId('suspend-submit');
  }
}

/** The contact form, pushed from the settings. */
export class ContactPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('contact-page');
  }
  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }
  category(): Locator {
    return this.root.getByTestId('contact-category');
  }
  description(): Locator {
    return this.root.getByTestId('contact-description');
  }
  photoTile(): Locator {
    return this.root.getByTestId('contact-photo');
  }
  send(): Locator {
    return this.root.getByTestId('contact-send');
  }
}
