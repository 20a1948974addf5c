import { appNavigator } from '../../navigation/navigator';
import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { PickupList } from '../../models/discovery';
import { AppAlertDialog } from '../../ui/dialogs/AppAlertDialog';
import { showServerFailure } from '../../ui/errors';
import { defaultPickupOpeningDeps, PickupOpener } from './pickupOpening';

/** The one-button notice of a day whose pick-ups are all gone. */
function showPickupEmptyNotice(): Promise<boolean | null> {
  const texts = currentTexts();
  return AppAlertDialog.show({
    message: texts.pickUpEmptyMessage,
    actions: [
      {
        kind: ButtonType.negative,
        label: texts.close,
        onPress: (dialog) => dialog.pop(false),
        testID: 'pickup-empty-close',
      },
    ],
  });
}

/** The app's one opener of the day's pick-ups, shared by the main screen and the find tab. */
export const pickupOpener = new PickupOpener(
  defaultPickupOpeningDeps(
    (list: PickupList) => appNavigator.push('/users/pick_up', { pickupList: list }),
    showPickupEmptyNotice,
    showServerFailure,
  ),
);

/** The header button and managed card 4. */
export function openPickups(): Promise<void> {
  return pickupOpener.openPickups();
}
