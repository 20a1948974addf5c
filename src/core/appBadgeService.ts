import { createAppBadge, type AppBadge } from '../platform/appBadge';

/** The unread count on the app icon, where the launcher shows one. */
export class AppBadgeService {
  constructor(private readonly badge: AppBadge = createAppBadge()) {}

  isSupported(): Promise<boolean> {
    return this.badge.isSupported();
  }

  setBadgeCount(count: number): Promise<void> {
    return this.badge.setBadgeCount(count);
  }
}
