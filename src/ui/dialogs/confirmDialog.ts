import type { ReactNode } from 'react';

import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { AppAlertDialog } from './AppAlertDialog';

export interface ConfirmDialogButton {
  label: string;
  testID: string;
  kind?: ButtonType;
}

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  customContent?: ReactNode;
  /** Closes the dialog with true; a positive button unless another kind is given. */
  confirm: ConfirmDialogButton;
  /** Closes the dialog with false; a cancel button reading "Cancel" unless told otherwise. */
  cancel: Partial<ConfirmDialogButton> & { testID: string };
  /** Closes the question unanswered (false) once aborted: when its page closes. */
  signal?: AbortSignal;
}

/**
 * The two-button question: the confirming button above, the one that backs out below.
 * True only when the member confirmed; backing out and the back key are both false.
 */
export async function showConfirmDialog({
  title,
  message,
  customContent,
  confirm,
  cancel,
  signal,
}: ConfirmDialogOptions): Promise<boolean> {
  const answer = await AppAlertDialog.show(
    {
      title,
      message,
      customContent,
      actions: [
        {
          kind: confirm.kind ?? ButtonType.positive,
          label: confirm.label,
          onPress: (dialog) => dialog.pop(true),
          testID: confirm.testID,
        },
        {
          kind: cancel.kind ?? ButtonType.cancel,
          label: cancel.label ?? currentTexts().cancel,
          onPress: (dialog) => dialog.pop(false),
          testID: cancel.testID,
        },
      ],
    },
    { signal },
  );
  return answer === true;
}
