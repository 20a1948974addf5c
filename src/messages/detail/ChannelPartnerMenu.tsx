import { useTranslations } from '../../i18n';
import { DonePopupType, ReportTarget, ReportTargetRef } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { BlockConfirmDialog, UserReportPage } from '../../profile';
import { AppPopupMenu, type PopupMenuEntry } from '../../ui/common/AppPopupMenu';
import { showSharedCallFailure } from '../../ui/errors';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { useModel } from '../../ui/viewModel/PageScope';
import { confirmCancelMatch } from '../confirmCancelMatch';
import { MessageDetailViewModel } from './messageDetailViewModel';
import { useMountedRef } from '../../ui/common/useMountedRef';

const REPORT = 0;
const BLOCK = 1;
const CANCEL_MATCH = 2;

export interface ChannelPartnerMenuProps {
  /** Closes the chat page with its result: true once the conversation is gone for the member. */
  onClose: (result: boolean) => void;
}

/**
 * The chat partner's menu at the end of the title bar: cancel the match, report him,
 * block him. Nothing shows before the conversation's first page names him.
 */
export function ChannelPartnerMenu({ onClose }: ChannelPartnerMenuProps) {
  const texts = useTranslations();
  const viewModel = useModel(MessageDetailViewModel);
  const donePopup = useDonePopup();
  const mounted = useMountedRef();
  const partner = viewModel.partner;
  if (partner === null) return null;

  const cancelMatch = async () => {
    if (!(await confirmCancelMatch())) return;
    // A refusal is the view model's error, which the page shows; the chat stays.
    if (!(await viewModel.cancelMatch()) || !mounted.current) return;
    void donePopup(DonePopupType.cancelMatch);
    onClose(true);
  };

  const block = async () => {
    if (!(await BlockConfirmDialog.show())) return;
    try {
      if (!(await viewModel.blockPartner())) return;
    } catch (error) {
      if (mounted.current) await showSharedCallFailure(error);
      return;
    }
    if (!mounted.current) return;
    void donePopup(DonePopupType.block);
    onClose(true);
  };

  const entries: PopupMenuEntry[] = [
    { value: CANCEL_MATCH, label: texts.cancelAlertButtonTitle, testID: 'partner-menu-cancel' },
    { value: REPORT, label: texts.reportButtonText, testID: 'partner-menu-report' },
    { value: BLOCK, label: texts.blockButtonText, testID: 'partner-menu-block' },
  ];
  return (
    <AppPopupMenu
      entries={entries}
      onSelected={(value) => {
        if (value === CANCEL_MATCH) void cancelMatch().catch(recordNonFatal);
        else if (value === BLOCK) void block().catch(recordNonFatal);
        else if (value === REPORT) {
          void appNavigator.pushPage(
            <UserReportPage reportType={new ReportTargetRef(partner.id, ReportTarget.User)} />,
            { kind: 'standard' },
          );
        }
      }}
      testID="partner-menu"
    />
  );
}
