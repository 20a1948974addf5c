import type { JsonObject } from '../models/kit';
import { UserSummary } from '../models/user';
import { analyticsService, LocalAnalyticsService } from '../platform/analyticsService';
import { exposeDevHook } from '../platform/devHooks';
import { openUserProfile } from './openUserProfile';

/**
 * Until the find tab's cards open profiles, the browser scenarios open one through these
 * hooks of the local run, with a member record as the find tab would hold it, and read
 * back what each closed page logged.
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
