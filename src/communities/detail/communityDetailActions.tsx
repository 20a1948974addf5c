import { currentTexts } from '../../i18n';
import { ButtonType, DonePopupType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { AppAlertDialog } from '../../ui/dialogs/AppAlertDialog';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import type { CommunityMembershipViewModel } from './communityMembershipViewModel';
import type { CommunityDetailViewModel } from './communityDetailViewModel';

/** The distance order: it needs the member's position. */
export const DISTANCE_ORDER = 4;

type ShowDone = (type: DonePopupType) => unknown;

/** Whether the member's registration of the community as a best community awaits review. */
export function isUnderBestCommunityReview(member: UserDetail | null, communityId: number): boolean {
  return (member?.auditBestCommunities ?? []).some(
    (entry) => entry.priority === 0 && entry.community.id === communityId,
  );
}

/** The notice that a community under review can't be left yet. */
function showLeaveBlockedNotice(): Promise<unknown> {
  const t = currentTexts();
  return AppAlertDialog.show({
    title: t.communityBestCommunityLeaveAlertTitle,
    message: t.communityBestCommunityLeaveAlerttMessage,
    actions: [
      {
        kind: ButtonType.cancel,
        label: t.close,
        onPress: (dialog) => dialog.pop(false),
        testID: 'community-leave-blocked-close',
      },
    ],
  });
}

/** Leaving a best community revokes it too: true only for "Revoke". */
function confirmRevoke(): Promise<boolean> {
  const t = currentTexts();
  return showConfirmDialog({
    title: t.communityBestCommunityDeleteAlertTitle,
    message: t.communityBestCommunityDeleteAlertMessage,
    confirm: { label: t.communityBestCommunityDeleteButtonTitle, testID: 'community-leave-revoke' },
    cancel: { label: t.close, testID: 'community-leave-close' },
  });
}

export interface LeaveDialogs {
  showLeaveBlockedNotice(): Promise<unknown>;
  confirmRevoke(): Promise<boolean>;
}

const appDialogs: LeaveDialogs = { showLeaveBlockedNotice, confirmRevoke };

/** "Join": the popup once joined; a failure leaves the button as it was for the error dialog. */
export async function joinCommunity(vm: CommunityMembershipViewModel, showDone: ShowDone): Promise<void> {
  if (await vm.joinShownCommunity()) void showDone(DonePopupType.joinCommunity);
}

/**
 * "Joined": not while his best-community registration of it is under review (a notice
 * says so), and a best community only after "Revoke"; then leaves.
 */
export async function leaveCommunity(
  vm: CommunityMembershipViewModel,
  showDone: ShowDone,
  dialogs: LeaveDialogs = appDialogs,
): Promise<void> {
  const community = vm.community;
  if (vm.me.user !== null && isUnderBestCommunityReview(vm.me.user, community.id)) {
    await dialogs.showLeaveBlockedNotice();
    return;
  }
  if (community.priority !== 0 && !(await dialogs.confirmRevoke())) return;
  if (await vm.leaveShownCommunity()) void showDone(DonePopupType.leaveCommunity);
}

export interface SortStepDeps {
  /** The order sheet; the key chosen, or null when it was closed. */
  pick(ageVerified: boolean, currentKey: number): Promise<number | null>;
  scrollToTop(): void;
  /** The location consent the distance order may need, given the member. */
  checkDistanceConsent(member: UserDetail | null): Promise<void>;
  onError(error: unknown): void;
}

/**
 * "Sort": another order scrolls to the top and restarts the members shortly after; the
 * distance order also offers the location consent meanwhile. The same order, or none,
 * changes nothing.
 */
export async function changeSortOrder(vm: CommunityDetailViewModel, deps: SortStepDeps): Promise<void> {
  const member = vm.me.user;
  const current = vm.sortOrder;
  const chosen = await deps.pick(member?.ageVerification === true, current);
  if (chosen === null || chosen === current) return;
  deps.scrollToTop();
  vm.scheduleSortOrder(chosen, deps.onError);
  if (chosen === DISTANCE_ORDER) await deps.checkDistanceConsent(vm.me.user);
}
