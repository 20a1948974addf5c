import type { UserSummary } from '../../models/user';

/**
 * What the event pages take from features that themselves show events (profiles, the
 * contact form, the community chat), handed in where the route table is put together
 * so no import goes in a circle.
 */
export interface EventPageHooks {
  openUserProfile(
    member: UserSummary,
    referrer: string,
    sourceRoute: string,
    options: { showActions: boolean; showUserMenu: boolean },
  ): Promise<unknown>;
  /** The contact form with the inquiry category chosen. */
  openContactPage(category: string): Promise<unknown>;
  /** The community chat's own offer of the age verification; absent until the chat has one. */
  promptAgeVerificationForCommunityChat?: () => Promise<unknown>;
}
