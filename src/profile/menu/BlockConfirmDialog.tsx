import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { AppAlertDialog } from '../../ui/dialogs';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

/** The question before a block, the same from a profile and from a chat. */
export const BlockConfirmDialog = {
  /** True only when the member confirmed; backing out, or closing it unanswered, is false. */
  async show(): Promise<boolean> {
    const texts = currentTexts();
    const answer = await AppAlertDialog.show({
      title: texts.userBlockConfirmTitle,
      message: texts.userBlockConfirmMessage,
      messageAlign: 'left',
      // A block can't be undone: the warning colour says so.
      style: { messageTextStyle: { ...AppTextTheme.bodyMedium, color: AppColors.error } },
      actions: [
        {
          kind: ButtonType.positive,
          label: texts.blockButtonText,
          onPress: (dialog) => dialog.pop(true),
          testID: 'block-confirm',
        },
        {
          kind: ButtonType.negative,
          label: texts.cancel,
          onPress: (dialog) => dialog.pop(false),
          testID: 'block-cancel',
        },
      ],
    });
    return answer === true;
  },
};
