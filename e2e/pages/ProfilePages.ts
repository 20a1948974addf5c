import type { Locator, Page } from 'playwright-core';

import type { DevServerHandle } from '../../devserver/server';
import { SEED_ORIGIN } from '../../devserver/store/photos';
import { memberSummary } from '../../devserver/views';

type DevHooks = {
  openProfile(member: unknown): void;
  profileVisits(): Record<string, unknown>[];
};

/** Another member's profile page, opened as the find tab opens it. */
export class ProfilePage {
  readonly root: Locator;
  readonly header: Locator;
  readonly carousel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('user-profile-page');
    this.header = page.getByTestId('profile-header');
    this.carousel = page.getByTestId('profile-photo-carousel');
  }

  /** Opens member `id` as `viewerId` holds him in a list of members. */
  async open(api: DevServerHandle, viewerId: number, id: number): Promise<void> {
    const member = api.state.members.get(id);
    if (!member) throw new Error(`no member ${id}`);
    // A plain JSON copy, as the page receives it: photo addresses under this stand-in's origin.
    const summary = JSON.parse(
      JSON.stringify(memberSummary(api.state, viewerId, member)).replaceAll(SEED_ORIGIN, api.url),
    ) as Record<string, unknown>;
    await this.page.evaluate(
      (json: Record<string, unknown>) =>
        (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev.openProfile(json),
      summary,
    );
    await this.header.waitFor({ state: 'visible' });
  }

  /** What each closed profile logged as "show_user_detail". */
  visits(): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __kivoraDev: DevHooks }).__kivoraDev.profileVisits(),
    );
  }

  backButton(): Locator {
    return this.page.getByTestId('profile-back-to-previous');
  }

  failure(): Locator {
    return this.root.getByTestId('profile-load-failure');
  }

  currentBar(): Locator {
    return this.page.getByTestId('profile-page-bar-current');
  }

  bars(): Locator {
    return this.page.locator('[data-testid="profile-page-bars"] > *');
  }

  /** Pages the header photos to `index`, as a swipe leaves them. */
  async pageTo(index: number): Promise<void> {
    await this.carousel.evaluate((node, to) => {
      node.scrollTo({ left: node.clientWidth * to, behavior: 'instant' as ScrollBehavior });
      node.dispatchEvent(new Event('scroll'));
    }, index);
  }

  /**
   * A downward drag of `distance` pixels, as a finger moves: on the sheet under the header,
   * or on the header's photo.
   */
  async dragDown(distance: number, on: 'sheet' | 'photo' = 'sheet'): Promise<void> {
    const box = await this.header.boundingBox();
    if (!box) throw new Error('the header is not shown');
    const x = box.x + box.width / 2;
    const y = on === 'sheet' ? box.y + box.height + 120 : box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // One move a frame, as a finger's moves reach the page.
    for (let step = 1; step <= 30; step++) {
      await this.page.mouse.move(x, y + (distance * step) / 30);
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await this.page.mouse.up();
  }
}

/** The sections under the header of a profile, and the statistics page it opens. */
export class ProfileBody {
  constructor(readonly page: Page) {}

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** Brings a section into the profile's scrolling column and waits for it. */
  async reveal(id: string): Promise<Locator> {
    const section = this.page.getByTestId(id).first();
    await section.waitFor();
    await section.scrollIntoViewIfNeeded();
    return section;
  }

  selfIntroduction(): Locator {
    return this.page.getByTestId('self-introduction-text');
  }

  translationButton(): Locator {
    return this.page.getByTestId('self-introduction-translation');
  }

  statisticPage(): Locator {
    return this.page.getByTestId('user-statistic-page');
  }

  statisticBack(): Locator {
    return this.page.getByTestId('user-statistic-page').getByTestId('app-title-bar-back');
  }
}
