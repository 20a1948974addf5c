import { ApiException, apiErrorOfKind, apiExceptionTypeOf } from '../../api/client/apiException';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import type { AmountViewModel, MeViewModel, TabViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import type { SignOutModels } from '../../core/session/signupStorage';
import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import {
  AppAlertDialog,
  popFalse,
  popTrue,
  showErrorMessageDialog,
  showMessageDialog,
} from '../../ui/dialogs';

/** The app-wide models a sign-out forgets, as the local sign-out takes them. */
function signOutModelsOf(me: MeViewModel, amount: AmountViewModel): SignOutModels {
  // The counts go with the member, so the next member never sees them.
  return { me, amount };
}

/** After a sign-out: "/signup" as the only page, and the main screen on its first tab for the next sign-in. */
export function resetToSignup(tab: Pick<TabViewModel, 'resetTab'>): void {
  void appNavigator.resetTo('/signup');
  tab.resetTab();
}

/**
 * The log-out: the server is told, every local trace of the sign-in is deleted, Google
 * and Firebase are signed out, and "/signup" becomes the only page.
 */
export async function logoutAndReturnToSignup(me: MeViewModel, amount: AmountViewModel): Promise<void> {
  try {
    await ServiceLocator.get(Services.signupStorage).signOutReset({
      models: signOutModelsOf(me, amount),
      tellServer: true,
    });
    await ServiceLocator.get(Services.authService).signOut();
  } catch (error) {
    if (error instanceof ApiException) {
      await showErrorMessageDialog(error.error ?? apiErrorOfKind(apiExceptionTypeOf(error.status)));
      return;
    }
    await showMessageDialog();
    throw error;
  }
  void appNavigator.resetTo('/signup');
  logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent.complete_logout);
}

/** Asks first; "Log Out" signs out, "Close" leaves things as they are. */
export async function confirmLogout(me: MeViewModel, amount: AmountViewModel): Promise<void> {
  const texts = currentTexts();
  const chosen = await AppAlertDialog.show({
    message: texts.settingListLogoutAlertTitle,
    actions: [
      { kind: ButtonType.negative, label: texts.logout, onPress: popTrue },
      { kind: ButtonType.cancel, label: texts.close, onPress: popFalse },
    ],
  });
  if (chosen === true) await logoutAndReturnToSignup(me, amount);
}
