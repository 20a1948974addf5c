import { useTranslations } from '../../i18n';
import { DonePopupType, ReportTarget, ReportTargetRef } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppPopupMenu, type PopupMenuEntry } from '../../ui/common/AppPopupMenu';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { useModel } from '../../ui/viewModel/PageScope';
import type { ProfileCloser } from '../useProfileLikeActions';
import { UserDetailViewModel } from '../userDetailViewModel';
import { BlockConfirmDialog } from './BlockConfirmDialog';
import { useMountedRef } from '../../ui/common/useMountedRef';

const REPORT = 0;
const BLOCK = 1;

export interface ProfileActionMenuProps {
  /** Only its id is used. */
  user: { readonly id: number };
  /** The album page offers the report alone. */
  hideBlock?: boolean;
  /** How the profile page closes itself; without one the top page is popped. */
  closer?: ProfileCloser | null;
}

/** The member menu of a profile (report and block) and of a member's albums (report). */
export function ProfileActionMenu({ user, hideBlock = false, closer = null }: ProfileActionMenuProps) {
  // The album page has no profile model above it: its menu only reports.
  return hideBlock ? (
    <MemberMenu user={user} onBlock={null} />
  ) : (
    <BlockingMemberMenu user={user} closer={closer} />
  );
}

function BlockingMemberMenu({
  user,
  closer,
}: {
  user: { readonly id: number };
  closer: ProfileCloser | null;
}) {
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const donePopup = useDonePopup();
  const mounted = useMountedRef();

  const confirmAndBlock = async () => {
    if (!(await BlockConfirmDialog.show())) return;
    // A refusal is the view model's error, which the profile's dialog shows; the page stays.
    if (!(await viewModel.blockUser(user.id)) || !mounted.current) return;
    void donePopup(DonePopupType.block);
    if (closer !== null) closer.close(true);
    else appNavigator.pop(true);
  };
  return <MemberMenu user={user} onBlock={() => void confirmAndBlock().catch(recordNonFatal)} />;
}

function MemberMenu({ user, onBlock }: { user: { readonly id: number }; onBlock: (() => void) | null }) {
  const texts = useTranslations();
  const entries: PopupMenuEntry[] = [
    { value: REPORT, label: texts.reportButtonText, testID: 'profile-menu-report' },
    ...(onBlock === null
      ? []
      : [{ value: BLOCK, label: texts.blockButtonText, testID: 'profile-menu-block' }]),
  ];
  return (
    <AppPopupMenu
      entries={entries}
      onSelected={(value) => {
        if (value === REPORT) {
          void appNavigator.push('/user/report', {
            reportType: new ReportTargetRef(user.id, ReportTarget.User),
          });
        } else if (value === BLOCK) onBlock?.();
      }}
      testID="profile-menu"
    />
  );
}
