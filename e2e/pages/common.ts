import type { Locator, Page } from 'playwright-core';

// The height of one row of the birth-date wheels.
const BIRTH_DATE_WHEEL_ITEM_HEIGHT = 36;

/** Opens the birth-date sheet from `field`, turns the year wheel to `year` and confirms; month and day stay. */
export async function pickBirthYear(page: Page, field: Locator, year: number): Promise<void> {
  await field.click();
  const wheel = page.getByTestId('birth-date-wheel-year');
  await wheel.waitFor();
  await wheel.evaluate(
    (element, top) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    },
    (year - 1900) * BIRTH_DATE_WHEEL_ITEM_HEIGHT,
  );
  // The wheel settles a moment after the scroll stops.
  await page.waitForTimeout(600);
  await page.getByTestId('birth-date-done').click();
  await page.getByTestId('birth-date-sheet').waitFor({ state: 'detached' });
}

/** An app button is disabled through `aria-disabled` on the web. */
export async function isEnabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) !== 'true';
}
