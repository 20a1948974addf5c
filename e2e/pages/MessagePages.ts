import type { Locator, Page } from 'playwright-core';

/** The messages tab: its two sub-tabs and their channel lists. */
export class MessageTabPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('message-tab');
  }

  subTab(messageType: number): Locator {
    return this.page.getByTestId(`message-sub-tab-${messageType}`);
  }

  /** The count on a sub-tab's label, or null when it shows none. */
  async badge(messageType: number): Promise<string | null> {
    const badge = this.subTab(messageType).getByTestId('count-badge');
    return (await badge.count()) > 0 ? badge.innerText() : null;
  }

  list(messageType: number): Locator {
    return this.page.getByTestId(`channel-list-${messageType}`);
  }

  row(channelId: number): Locator {
    return this.page.getByTestId(`channel-${channelId}`);
  }

  /** The channel ids of a list's rows, top to bottom. */
  async rowIds(messageType: number): Promise<number[]> {
    const ids = await this.list(messageType)
      .locator('[data-testid^="channel-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!));
    return ids.filter((id) => /^channel-\d+$/.test(id)).map((id) => Number(id.slice('channel-'.length)));
  }

  /** Down to the list's end, as a member's fling leaves it. */
  async scrollToEnd(messageType: number): Promise<void> {
    await this.list(messageType).evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
      ) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
  }

  async scrollToTop(messageType: number): Promise<void> {
    const box = await this.list(messageType).boundingBox();
    if (!box) throw new Error('no list');
    await this.list(messageType).evaluate((list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find((node) =>
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
      ) as HTMLElement;
      scroller.scrollTop = 0;
    });
    await this.page.waitForFunction((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      return list !== null && list.scrollTop <= 0;
    }, `channel-list-${messageType}`);
  }

  /** A drag down from the top of the list, as a finger pulls to refresh. */
  async pullDown(messageType: number, distance = 120): Promise<void> {
    const box = await this.list(messageType).boundingBox();
    if (!box) throw new Error('no list');
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, y + (distance * step) / 10);
    await this.page.mouse.up();
  }
}

/** What the partners do from their own phones: like back and write, so member `me` has conversations. */
export async function seedConversations(
  apiUrl: string,
  me: number,
  partners: readonly number[],
  { write = true }: { write?: boolean } = {},
): Promise<number[]> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${apiUrl}/__dev${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return (await response.json()) as { channel_id?: number };
  };
  const channels: number[] = [];
  for (const partner of partners) {
    await post(`/members/${partner}/likes`, { to: me, like_purpose_id: 2 });
    const { channel_id } = await post(`/members/${me}/likes`, { to: partner });
    channels.push(channel_id!);
    if (write)
      await post(`/channels/${channel_id}/messages`, { from: partner, body: `こんにちは\n${partner}です` });
  }
  return channels;
}
