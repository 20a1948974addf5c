import { StyleSheet, View } from 'react-native';

import { ServiceLocator, Services } from '../core/services';
import { PreferenceKeys } from '../core/storage/keys';
import type { Preferences } from '../core/storage/preferences';
import { currentTexts, sprintf } from '../i18n';
import { ButtonType } from '../models/enums';
import { appNavigator } from '../navigation/navigator';
import { AppAlertDialog } from '../ui/dialogs';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';

/** The reminder opens this long after the like, once its done popup has been seen. */
export const PHOTO_REMINDER_DELAY_MS = 1000;

/** The one-time nudge to a member without a photo, after his first like. */
export const ProfilePhotoReminderDialog = {
  /** Schedules the reminder unless it was shown before; answers whether it was scheduled. */
  async showOnce(
    preferences: Preferences = ServiceLocator.get(Services.preferences),
    schedule: (show: () => void, ms: number) => void = (show, ms) => void setTimeout(show, ms),
  ): Promise<boolean> {
    if ((await preferences.getInt(PreferenceKeys.profilePhotoReminderTimeInit)) !== null) return false;
    schedule(() => void ProfilePhotoReminderDialog.show(), PHOTO_REMINDER_DELAY_MS);
    await preferences.setNow(PreferenceKeys.profilePhotoReminderTimeInit);
    return true;
  },

  show(): Promise<boolean | null> {
    const texts = currentTexts();
    return AppAlertDialog.show({
      customContent: (
        <View style={styles.picture}>
          <LocalizedAssetImage fileName="remind_profile_photo.png" width={240} height={150} />
        </View>
      ),
      title: texts.remindProfilePhotoDialogTitle,
      message: texts.remindProfilePhotoDialogMessage,
      actions: [
        {
          kind: ButtonType.positive,
          label: texts.remindProfilePhotoDialogOkButton,
          onPress: (dialog) => {
            dialog.pop(true);
            if (appNavigator.hasRoute('/mypage/profile/edit')) void appNavigator.push('/mypage/profile/edit');
          },
          testID: 'photo-reminder-set-photo',
        },
        {
          kind: ButtonType.cancel,
          label: texts.later,
          onPress: (dialog) => dialog.pop(false),
          testID: 'photo-reminder-later',
        },
      ],
    });
  },
};

/** Both members must be age-verified; the member himself may be offered to verify. */
export async function showAgeVerificationRequired(offerVerification = false): Promise<boolean> {
  const texts = currentTexts();
  const answer = await AppAlertDialog.show({
    message: texts.alertNotAgeVerificationMessage,
    actions: [
      ...(offerVerification
        ? [
            {
              kind: ButtonType.positive,
              label: texts.ageVerify,
              onPress: (dialog: { pop(result: boolean): void }) => dialog.pop(true),
              testID: 'like-message-verify-age',
            },
          ]
        : []),
      {
        kind: ButtonType.cancel,
        label: texts.close,
        onPress: (dialog) => dialog.pop(false),
        testID: 'like-message-verify-close',
      },
    ],
  });
  return answer === true;
}

/** No like with a message left today: says how many a day may be sent. */
export async function showMessageLikeLimit(max: number): Promise<void> {
  const texts = currentTexts();
  await AppAlertDialog.show({
    title: texts.noMessageLikesCountAlertTitle,
    message: sprintf(texts.noMessageLikesCountAlertMessage, max),
    messageAlign: 'left',
    actions: [
      {
        kind: ButtonType.cancel,
        label: texts.close,
        onPress: (dialog) => dialog.pop(false),
        testID: 'like-message-limit-close',
      },
    ],
  });
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
});
