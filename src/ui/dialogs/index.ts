export { AlertDialogFrame, DialogTextAction } from './AlertDialogFrame';
export {
  AppAlertDialog,
  AppDialogActionButton,
  type AppAlertDialogOptions,
  type AppAlertDialogStyle,
  type AppDialogAction,
} from './AppAlertDialog';
export { BasicAlertDialog, type BasicAlertDialogOptions } from './BasicAlertDialog';
export { contactSupportByMail, supportMailUrl } from './contactSupportByMail';
export {
  DialogController,
  dialogController,
  type BackSource,
  type DialogBackRule,
  type DialogHandle,
  type DialogSpec,
} from './dialogController';
export { DialogHost, type DialogHostProps } from './DialogHost';
export { MessageDialog, type MessageDialogOptions } from './MessageDialog';
export { showErrorMessageDialog, showMessageDialog, showTitledMessageDialog } from './openers';
export { popFalse, popTrue, setRoutePopper } from './popCallbacks';
export { SupportMailLink } from './SupportMailLink';
export { showTutorialImageDialog } from './tutorialImageDialog';
