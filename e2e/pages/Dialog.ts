import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { waitUntilStill } from './common';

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

/** The texts of the generic server error, from the app's text tables. */
export interface GeneralErrorTexts {
  errorGeneralTitle: string;
  errorGeneralMessage: string;
}

/** Waits for the generic server error and checks it is the only dialog up, with its texts. */
export async function waitForGeneralError(page: Page, texts: GeneralErrorTexts): Promise<AlertDialog> {
  const dialog = new AlertDialog(page);
  // Faded in all the way, so a screenshot shows it as a member reads it.
  await waitUntilStill(dialog.root);
  assert.equal(await dialog.root.count(), 1, 'one dialog');
  const shown = await dialog.text();
  assert.ok(shown.includes(texts.errorGeneralTitle), `the generic title in ${JSON.stringify(shown)}`);
  assert.ok(shown.includes(texts.errorGeneralMessage), `the generic message in ${JSON.stringify(shown)}`);
  return dialog;
}

/** Closes the dialog with `label`, then waits out a second dialog for the same failure. */
export async function closeOnce(dialog: AlertDialog, label: string): Promise<void> {
  await dialog.button(label).click();
  await dialog.root.waitFor({ state: 'detached' });
  // Shown once, waited out: a second dialog for the one failure would be up by now.
  await dialog.page.waitForTimeout(500);
  assert.equal(await dialog.root.count(), 0, 'no second dialog');
}
