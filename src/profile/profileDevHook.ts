import type { JsonObject } from '../models/kit';
import { UserSummary } from '../models/user';
import { analyticsService, LocalAnalyticsService } from '../platform/analyticsService';
import { exposeDevHook } from '../platform/devHooks';
import { openUserProfile } from './openUserProfile';

/**
 * The browser scenarios open a profile straight from a member record through these
 * hooks of the local run, and read back what each closed page logged.
 */
export function exposeProfileHook(): void {
  exposeDevHook('openProfile', (member: JsonObject, referrer = 'findUser', sourceRoute = '/top') => {
    void openUserProfile(UserSummary.fromJson(member), referrer, sourceRoute);
  });
  exposeDevHook('profileVisits', () => {
    const service = analyticsService();
    if (!(service instanceof LocalAnalyticsService)) return [];
    return (
      service.events
        // The server's own "show_user_detail" action events carry no referrer.
        .filter((event) => event.name === 'show_user_detail' && 'referrer' in event.parameters)
        .map((event) => event.parameters)
    );
  });
}
