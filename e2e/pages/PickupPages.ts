import type { Locator, Page } from 'playwright-core';

import type { ScenarioContext } from '../scenario';

/** Issues member `id` (100 unless told) a new day's list on the stand-in; gives the list. */
export async function issuePickups(
  ctx: ScenarioContext,
  options: { date?: number; users?: number[] } = {},
  id = 100,
): Promise<{ pickups: { user: { id: number } }[]; pickup_date: number }> {
  const reply = await fetch(`${ctx.api.url}/__dev/pickups/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(options),
  });
  // fetch rejects only on network failure, so an HTTP error status has to be turned into an
  // exception here.
  if (!reply.ok) throw new Error(`pickups control answered ${reply.status}`);
  return (await reply.json()) as { pickups: { user: { id: number } }[]; pickup_date: number };
}

export async function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (globalThis as unknown as { __kivoraDev: { currentRoute(): string | null } }).__kivoraDev.currentRoute(),
  );
}

export async function pushRoute(page: Page, name: string): Promise<void> {
  // The promise from push is deliberately not awaited, so this resolves before the new page is
  // necessarily open; wait for that page's root next.
  await page.evaluate((route) => {
    void (
      globalThis as unknown as { __kivoraDev: { push(name: string): Promise<unknown> } }
    ).__kivoraDev.push(route);
  }, name);
}

/** A deck page: the daily one or the AI one. */
export class DeckPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly skip: Locator;
  readonly like: Locator;
  readonly profile: Locator;

  constructor(
    readonly page: Page,
    kind: 'daily' | 'ai' = 'daily',
  ) {
    this.root = page.getByTestId(`pickup-deck-${kind}`);
    this.title = this.root.getByTestId('pickup-title-bar');
    this.skip = this.root.getByTestId('pickup-skip');
    this.like = this.root.getByTestId('pickup-like');
    this.profile = this.root.getByTestId('pickup-profile');
  }

  async waitForCard(n: number, of: number): Promise<void> {
    // Takes ASCII or full-width brackets. They also anchor the numbers: waitForCard(1, 10) matches
    // "(1/10)" but not "(11/10)".
    await this.title.getByText(new RegExp(`[(（]${n}/${of}[)）]`)).waitFor();
    // The count sits in the title bar, so it doesn't prove that the profile below is there;
    // scrollProfileToEnd needs this element.
    await this.profile.getByTestId('profile-scroll').waitFor();
  }

  /** Likes with the purpose of id `purpose` through the purpose page. */
  async likeWith(purpose: number, beforeSend?: () => Promise<void>): Promise<void> {
    await this.like.click();
    const choice = new PurposePage(this.page);
    await choice.root.waitFor();
    await choice.entry(purpose).click();
    // Runs with the purpose tapped but nothing sent yet, so a test can check or change state at
    // that point; send waits for it to finish.
    await beforeSend?.();
    await choice.send.click();
    // Waits until the purpose page is gone, so the next action meets the deck again.
    await choice.root.waitFor({ state: 'detached' });
  }

  /** Scrolls the current profile to its end. */
  async scrollProfileToEnd(): Promise<void> {
    // The browser clamps scrollTop to its maximum: content 2000 high in a 600 high view ends at
    // 1400.
    await this.profile.getByTestId('profile-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }
}

export class PurposePage {
  readonly root: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('like-purpose-page');
    this.send = this.root.getByTestId('like-purpose-send');
  }

  entry(id: number): Locator {
    return this.root.getByTestId(`like-purpose-${id}`);
  }
}

export class AiPickupPages {
  /**
   * The underscore avoids a clash with `page`, which the constructor parameter already declares as
   * a field.
   */
  readonly page_: Locator;
  readonly history: Locator;

  constructor(readonly page: Page) {
    this.page_ = page.getByTestId('ai-pickup-page');
    this.history = page.getByTestId('ai-pickup-history-page');
  }
}
