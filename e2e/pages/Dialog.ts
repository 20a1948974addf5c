import type { Locator, Page } from 'playwright-core';

/** The alert dialog on top. */
export class AlertDialog {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('basic-alert-dialog');
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }

  text(): Promise<string> {
    return this.root.innerText();
  }

  button(label: string): Locator {
    return this.root.getByText(label, { exact: true });
  }

  /** The dialog's text buttons, by their test ids. */
  async buttonCount(): Promise<number> {
    return (
      (await this.root.getByTestId('alertDefault').count()) +
      (await this.root.getByTestId('alertCancel').count())
    );
  }
}
