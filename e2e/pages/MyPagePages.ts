import type { Locator, Page } from 'playwright-core';

/** "/mypage": the member's card, the sign-in button, the six tiles and the cards. */
export class MyPage {
  readonly root: Locator;
  readonly memberCard: Locator;
  readonly memberName: Locator;
  readonly loginMethod: Locator;
  readonly suggestions: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('my-page');
    this.memberCard = page.getByTestId('my-page-member-card');
    this.memberName = page.getByTestId('my-page-member-name');
    this.loginMethod = page.getByTestId('my-page-login-method');
    this.suggestions = page.getByTestId('my-page-suggestions');
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
  }

  tile(route: string): Locator {
    return this.page.getByTestId(`my-page-tile-${route}`);
  }

  suggestion(card: 'photo' | 'ageVerification'): Locator {
    return this.page.getByTestId(`my-page-suggestion-${card}`);
  }

  /** The routes of the cards shown, top to bottom. */
  async suggestionCards(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="my-page-suggestion-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return ids.filter((id) => /^my-page-suggestion-[A-Za-z]+$/.test(id));
  }
}

/** The drawer's way into my page. */
export function drawerMyPageHeader(page: Page): Locator {
  return page.getByTestId('drawer-my-page-header');
}

/** "/mypage/profile": the member's own profile. */
export class MyProfilePage {
  readonly root: Locator;
  readonly editButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('my-profile-page');
    this.editButton = page.getByTestId('my-profile-edit');
  }

  async waitUntilShown(): Promise<void> {
    await this.root.waitFor({ state: 'visible' });
    await this.root.getByTestId('profile-header').waitFor({ state: 'visible' });
  }
}

/** Waits until the page on top shows this title (its code may still be arriving); gives the last read. */
export async function waitForTopTitle(page: Page, title: string, timeoutMs = 5_000): Promise<string> {
  // The same reading as `topTitle`: the last title bar with a box, its last line.
  await page
    .waitForFunction(
      (expected) => {
        const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="app-title-bar"]')].filter(
          (bar) => {
            const box = bar.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(bar).visibility !== 'hidden';
          },
        );
        return shown.at(-1)?.innerText.split('\n').at(-1)?.trim() === expected;
      },
      title,
      { timeout: timeoutMs },
    )
    .catch(() => undefined);
  return topTitle(page);
}

/** The title bar's text of the page on top (its last line: the back arrow is a glyph of its own). */
export async function topTitle(page: Page): Promise<string> {
  const lines = (await page.getByTestId('app-title-bar').filter({ visible: true }).last().innerText()).split(
    '\n',
  );
  return lines[lines.length - 1].trim();
}
