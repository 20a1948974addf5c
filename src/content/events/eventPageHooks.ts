import type { AmountViewModel } from '../../appModels';
import type { CommunityWithChat } from '../../models/communityChat';
import type { UserSummary } from '../../models/user';
import type { AgeVerificationOpener } from '../../ui/images/AgeVerificationLink';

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
  /** The room of a community, behind the chat's own age gate; absent until the chat has one. */
  openCommunityChat?: (community: CommunityWithChat, gate: EventChatGate) => Promise<unknown>;
  /** The community chat's own offer of the age verification, which goes on through the account's opener. */
  promptAgeVerificationForCommunityChat?: (
    openAgeVerification: AgeVerificationOpener | null,
  ) => Promise<unknown>;
}

/** What the chat's gate reads: the member's counts and the account's way to the age verification. */
export interface EventChatGate {
  readonly amount: AmountViewModel;
  readonly openAgeVerification: AgeVerificationOpener | null;
}
