import type { AmountViewModel } from '../../appModels/amountViewModel';
import { appNavigator } from '../../navigation/navigator';
import { PushNotificationTriggerEvent } from '../../models/enums';
import { pushPermissionService } from '../../appModels/pushPermissionService';

export interface AgeVerificationOpenerDeps {
  /** Shows the page and gives what it closed with. */
  openPage(referrer: string): Promise<unknown>;
  requestPushPermission(amount: AmountViewModel): Promise<unknown>;
}

function defaultOpenerDeps(): AgeVerificationOpenerDeps {
  return {
    openPage: (referrer) => appNavigator.push('/mypage/age_verification', { referrer }),
    requestPushPermission: (amount) =>
      pushPermissionService.requestIfUndetermined(amount, {
        trigger: PushNotificationTriggerEvent.firstAgeVerification,
      }),
  };
}

/**
 * Opens the age verification page and, once a document was sent from it, offers the
 * push-notification prompt.
 */
export async function startAgeVerification(
  amount: AmountViewModel,
  referrer: string,
  deps: AgeVerificationOpenerDeps = defaultOpenerDeps(),
): Promise<void> {
  const result = await deps.openPage(referrer);
  if (result === true) await deps.requestPushPermission(amount);
}
