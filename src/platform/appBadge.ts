/** The count on the app icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  setBadgeCount(count: number): Promise<void>;
}

/**
 * Web and tests have no launcher: nothing is shown, but the count is kept so a test
 * can read it, and a test may say the launcher supports badges.
 */
export class LocalAppBadge implements AppBadge {
  count: number | null = null;

  constructor(private readonly supported = false) {}

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async setBadgeCount(count: number): Promise<void> {
    this.count = count;
  }
}

export function createAppBadge(): AppBadge {
  return new LocalAppBadge();
}
