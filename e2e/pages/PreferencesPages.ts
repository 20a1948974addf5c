import type { Locator, Page } from 'playwright-core';

type DevHooks = {
  push(name: string, args?: object): Promise<unknown>;
  currentRoute(): string | null;
  logout(): Promise<void>;
};

/** Opens a page by name through the local run's hook, for pages whose way in is not built yet. */
export async function pushByName(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => '__kivoraDev' in globalThis);
  await page.evaluate((route) => {
    void (globalThis as unknown as { __kivoraDev: DevHooks }).__kivoraDev.push(route);
  }, name);
}

/** Whether the app's route table has the page, asked of the local run's hooks. */
export async function routeOpens(page: Page, name: string, testId: string): Promise<boolean> {
  await pushByName(page, name);
  return page
    .getByTestId(testId)
    .waitFor({ timeout: 3000 })
    .then(() => true)
    .catch(() => false);
}

/** The settings page's rows, by their visible labels. */
export class SettingsList {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
  }
  row(label: string): Locator {
    return this.root.getByText(label, { exact: true });
  }
}

/** "/mypage/preferences" and its language picker. */
export class PreferencesPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('preferences-page');
  }
  title(): Locator {
    return this.root.getByTestId('app-title-bar');
  }
  row(): Locator {
    return this.root.getByTestId('language-setting-row');
  }
  currentLanguage(): Locator {
    return this.root.getByTestId('current-language-label');
  }
  picker(): Locator {
    return this.page.getByTestId('language-picker');
  }
  /** Opens the picker and turns the wheel to option `index` (each row is 40 high). */
  async turnTo(index: number): Promise<void> {
    await this.row().click();
    await this.picker().waitFor();
    const wheel = this.page.getByTestId('language-picker-wheel');
    await wheel.evaluate((element, top) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }, index * 40);
    // Waited out: the wheel takes the row once no scroll has come for its rest delay, which nothing shows.
    await this.page.waitForTimeout(500);
  }
  async confirm(): Promise<void> {
    await this.page.getByTestId('cancel-confirm-row-confirm').click();
    await this.picker().waitFor({ state: 'detached' });
  }
}

/** The photo blur and private account pages: one switch each. */
export class SwitchSettingPage {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    pageId: 'blur-settings-page' | 'secret-mode-page' | 'pass-disclose-page',
    private readonly rowId: 'blur-setting-row' | 'secret-mode-row' | 'pass-disclose-row',
  ) {
    this.root = page.getByTestId(pageId);
  }
  static blur(page: Page): SwitchSettingPage {
    return new SwitchSettingPage(page, 'blur-settings-page', 'blur-setting-row');
  }
  static secretMode(page: Page): SwitchSettingPage {
    return new SwitchSettingPage(page, 'secret-mode-page', 'secret-mode-row');
  }
  static passDisclose(page: Page): SwitchSettingPage {
    return new SwitchSettingPage(page, 'pass-disclose-page', 'pass-disclose-row');
  }
  row(): Locator {
    return this.root.getByTestId(this.rowId);
  }
  switchInput(): Locator {
    return this.root.getByTestId(`${this.rowId}-switch`).locator('input');
  }
  isOn(): Promise<boolean> {
    return this.switchInput().isChecked();
  }
  loading(): Locator {
    return this.root.getByTestId('loading-indicator');
  }
  link(testId: string): Locator {
    return this.root.getByTestId(testId);
  }
}

/** The notification settings page's e-mail row. */
export class NotificationSettingsPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('pns-setting-page');
  }
  emailRow(): Locator {
    return this.root.getByTestId('email-notification-row');
  }
  emailSwitch(): Locator {
    return this.root.getByTestId('email-notification-switch').locator('input');
  }
}

/** The app's confirmation dialog (the result and visibility dialogs). */
export class AppDialog {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('app-alert-dialog');
  }
  text(): Promise<string> {
    return this.root.innerText();
  }
  close(): Locator {
    return this.root.getByRole('button');
  }
}
