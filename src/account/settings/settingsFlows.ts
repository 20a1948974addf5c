import { appNavigator } from '../../navigation/navigator';
import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { EdgeInsets } from '../../ui/buttons';
import { AppAlertDialog } from '../../ui/dialogs';

/** The pages the settings' own flows open. */
export interface SettingsNavigator {
  tutorial(buttonText: string): Promise<unknown>;
  profileEdit(): Promise<unknown>;
  withdrawal(): Promise<unknown>;
  sleepMode(): Promise<unknown>;
}

const appPages: SettingsNavigator = {
  tutorial: (buttonText) => appNavigator.push('/tutorial', { buttonText }),
  profileEdit: () => appNavigator.push('/mypage/profile/edit'),
  withdrawal: () => appNavigator.push('/mypage/settings/cancel_membership'),
  sleepMode: () => appNavigator.push('/mypage/settings/suspended_membership'),
};

/** The tutorial; its button ("Edit Your Profile") goes on to profile editing. */
export async function runSettingsTutorial(pages: SettingsNavigator = appPages): Promise<void> {
  const result = await pages.tutorial(currentTexts().tutorialProfileEditText);
  if (result === true) await pages.profileEdit();
}

const CHOICE_PADDING = EdgeInsets.only({ left: 16, top: 6, right: 16, bottom: 6 });

/**
 * The withdrawal row: a member who may come back later is first offered sleep mode;
 * everyone else (no member record either) goes straight to the withdrawal page. The
 * dialog closes before the next page opens, so back returns to the settings.
 */
export async function startWithdrawal(
  member: Pick<UserDetail, 'validComeback'> | null,
  pages: SettingsNavigator = appPages,
): Promise<void> {
  if (member?.validComeback !== true) {
    await pages.withdrawal();
    return;
  }
  const texts = currentTexts();
  let next: (() => Promise<unknown>) | null = null;
  await AppAlertDialog.show({
    title: texts.settingCancelMembershipTitle,
    message: texts.settingCancelMembershipMessage,
    actionPadding: CHOICE_PADDING,
    actions: [
      {
        kind: ButtonType.positive,
        label: texts.settingSuspendlMembershipButtonTitle,
        labelAlign: 'center',
        onPress: (dialog) => {
          next = pages.sleepMode;
          dialog.pop();
        },
        testID: 'settings-choice-sleep',
      },
      {
        kind: ButtonType.positive,
        label: texts.settingCancelMembershipButtonTitle,
        labelAlign: 'center',
        onPress: (dialog) => {
          next = pages.withdrawal;
          dialog.pop();
        },
        testID: 'settings-choice-withdraw',
      },
      { kind: ButtonType.cancel, label: texts.close, onPress: (dialog) => dialog.pop() },
    ],
  });
  if (next !== null) await (next as () => Promise<unknown>)();
}
