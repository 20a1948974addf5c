import { currentTexts } from '../../i18n';
import type { UserAmount } from '../../models/account';
import type { CommunityWithChat } from '../../models/communityChat';
import { ButtonType } from '../../models/enums';
import { appNavigator, type AppNavigator } from '../../navigation/navigator';
import { CommunityRouteArgs } from '../../navigation/routeValues';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppAlertDialog } from '../../ui/dialogs/AppAlertDialog';
import type { AgeVerificationOpener } from '../../ui/images/AgeVerificationLink';

/** The referrer the age verification page is opened with from the chat's gate. */
export const COMMUNITY_CHAT_REFERRER = 'communityChat';

/** What the gate in front of the rooms reads: the member's counts and the way to the verification. */
export interface CommunityChatGate {
  /** Read at the tap, not listened to. */
  readonly amount: { readonly amount: UserAmount | null };
  /** The account's opener: the verification page, then the push-permission offer after a success. */
  readonly openAgeVerification: AgeVerificationOpener | null;
}

/** Verified only with counts loaded that say so: no counts yet is not verified. */
export function isVerifiedForChat(amount: { readonly amount: UserAmount | null }): boolean {
  return amount.amount?.ageVerification === true;
}

/** What follows a room's close, given the community tapped and the one the room left behind. */
export type CommunityChatCompletion = (
  tapped: CommunityWithChat,
  returned: CommunityWithChat,
) => Promise<unknown>;

/** Whether the room left the community joined otherwise, or with another latest chat. */
export function changedInRoom(tapped: CommunityWithChat, returned: CommunityWithChat): boolean {
  return (
    tapped.join !== returned.join || (tapped.latestChat?.id ?? null) !== (returned.latestChat?.id ?? null)
  );
}

/** From the chat list: its list again from the first page, with the spinner, only when something changed. */
export function chatListCompletion(list: {
  refresh(options: { showLoading: boolean }): Promise<unknown>;
}): CommunityChatCompletion {
  return async (tapped, returned) => {
    if (changedInRoom(tapped, returned)) await list.refresh({ showLoading: true });
  };
}

/** From the community tab's strip: its chat communities again, every time. */
export function chatStripCompletion(tab: {
  loadChatCommunities(): Promise<unknown>;
}): CommunityChatCompletion {
  return async () => {
    await tab.loadChatCommunities();
  };
}

export type CommunityChatNavigator = Pick<AppNavigator, 'push'>;

/**
 * Opens a community's chat room behind the age gate and resolves once the room has
 * closed and `completion` has run. An unverified member gets the gate's prompt instead;
 * it resolves at once and the prompt goes on by itself (the room never opens after it).
 */
export async function openCommunityChat(
  community: CommunityWithChat,
  gate: CommunityChatGate,
  completion: CommunityChatCompletion | null,
  navigator: CommunityChatNavigator = appNavigator,
): Promise<void> {
  if (!isVerifiedForChat(gate.amount)) {
    promptAgeVerificationForCommunityChat(gate.openAgeVerification).catch(recordNonFatal);
    return;
  }
  const args = new CommunityRouteArgs(community);
  await navigator.push('/community/chat/detail', { community: args });
  await completion?.(community, args.community);
}

/**
 * The gate's dialog: "Verify Age" opens the verification (with the push-permission offer
 * after a success), "Cancel" nothing. Resolves once whatever was chosen has ended.
 */
export async function promptAgeVerificationForCommunityChat(
  openAgeVerification: AgeVerificationOpener | null,
): Promise<void> {
  const texts = currentTexts();
  const answer = await AppAlertDialog.show({
    title: texts.alertNotAgeVerificationTitleOnChat,
    message: texts.alertNotAgeVerificationMessageOnChat,
    actions: [
      {
        kind: ButtonType.positive,
        label: texts.ageVerify,
        onPress: (dialog) => dialog.pop(true),
        testID: 'community-chat-verify-age',
      },
      {
        kind: ButtonType.cancel,
        label: texts.cancel,
        onPress: (dialog) => dialog.pop(),
        testID: 'community-chat-verify-cancel',
      },
    ],
  });
  if (answer !== true) return;
  if (openAgeVerification === null)
    throw new Error('No AgeVerificationOpenerContext provider above the chat');
  await openAgeVerification(COMMUNITY_CHAT_REFERRER);
}
