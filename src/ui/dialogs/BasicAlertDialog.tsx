import { Text } from 'react-native';

import { AppTheme } from '../theme/theme';
import { AlertDialogFrame, DialogTextAction } from './AlertDialogFrame';
import { TOOLKIT_DIALOG, dialogController, type DialogHandle } from './dialogController';

export interface BasicAlertDialogOptions {
  title?: string | null;
  message?: string | null;
  cancelLabel?: string | null;
  defaultLabel?: string | null;
  /** No actions at all: nothing in the app closes the dialog, and the back key quits the app. */
  noButtons?: boolean;
  /** The default action runs `onDefault` instead of closing, and the cancel action is disabled. */
  customDefault?: boolean;
  /** Decides itself whether to close anything. */
  onDefault?: ((dialog: DialogHandle<boolean>) => void) | null;
}

export interface BasicAlertDialogProps extends BasicAlertDialogOptions {
  dialog: DialogHandle<boolean>;
}

/** The plain alert: title, message and up to two text actions (cancel, then default). */
export function BasicAlertDialog({
  dialog,
  title,
  message,
  cancelLabel,
  defaultLabel,
  noButtons = false,
  customDefault = false,
  onDefault,
}: BasicAlertDialogProps) {
  const hasActions = !noButtons && (cancelLabel != null || defaultLabel != null);
  return (
    <AlertDialogFrame
      testID="basic-alert-dialog"
      title={title != null ? <Text style={AppTheme.dialog.titleStyle}>{title}</Text> : null}
      content={message != null ? <Text style={AppTheme.dialog.contentStyle}>{message}</Text> : null}
      actions={
        hasActions ? (
          <>
            {cancelLabel != null ? (
              <DialogTextAction
                testID="alertCancel"
                label={cancelLabel}
                onPress={customDefault ? null : () => dialog.pop(false)}
              />
            ) : null}
            {defaultLabel != null ? (
              <DialogTextAction
                testID="alertDefault"
                label={defaultLabel}
                onPress={customDefault ? () => onDefault?.(dialog) : () => dialog.pop(true)}
              />
            ) : null}
          </>
        ) : null
      }
    />
  );
}

/**
 * Shows the alert; a tap outside and the back key never close it (with `noButtons` the
 * back key quits the app). Completes with true (default), false (cancel) or null.
 */
BasicAlertDialog.show = function show(options: BasicAlertDialogOptions): Promise<boolean | null> {
  const noButtons = options.noButtons ?? false;
  return dialogController().open<boolean>({
    ...TOOLKIT_DIALOG,
    build: (dialog) => <BasicAlertDialog {...options} dialog={dialog} />,
    barrierDismissible: false,
    back: noButtons ? 'exitApp' : 'ignore',
    closable: !noButtons && (options.cancelLabel != null || options.defaultLabel != null),
  });
};
