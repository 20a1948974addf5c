/*
 * Shows the heart and like count of the current photo and toggles the viewer's like on a tap.
 * Heart and count are read from AlbumPhotoViewModel through selectors, so they follow the model
 * and keep no copy here. The tap awaits the model's toggle first, and its result decides whether
 * vibration and popup follow.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DonePopupType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { vibrationService } from '../../platform/vibration';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { AlbumPhotoViewModel } from './albumPhotoViewModel';

const VIBRATION_MS = 10;
const POPUP_MS = 1000;

/** The heart and the count of the shown photo; a tap likes it or takes the like back. */
export function AlbumPhotoLikeButton() {
  // Fetched without listening because it is needed just for calling the toggle; the two selectors
  // below bring the re-renders.
  const viewModel = useModel(AlbumPhotoViewModel, { listen: false });
  // The like record itself is the flag: any non-null myLike fills the heart.
  const liked = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail.myLike != null);
  const count = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail.photoAlbumLikesCount);
  const showDonePopup = useDonePopup();

  const onPress = useCallback(() => {
    // The press handler cannot await, so the work runs detached. The catch at its end covers the
    // toggle, the vibration and the popup, which would otherwise end as unhandled rejections.
    void (async () => {
      // Only a like this tap made is celebrated: not a failed unlike, nor an ignored tap.
      if ((await viewModel.toggleAlbumLike()) !== 'liked') return;
      // The device is asked first, so one without vibration goes straight to the popup.
      const vibration = vibrationService();
      if (await vibration.vibrationAvailable()) await vibration.vibrate(VIBRATION_MS);
      await showDonePopup(DonePopupType.photoAlbumLike, { displayTimeMs: POPUP_MS });
    })().catch(recordNonFatal);
  }, [viewModel, showDonePopup]);

  return (
    <AppButton
      type={AppButtonType.Text}
      height={36}
      padding={EdgeInsets.zero}
      onPress={onPress}
      testID="album-like-button"
      accessibilityLabel={String(count)}
      icon={
        <View style={styles.row}>
          <MaterialIcon
            code={liked ? 0xe25b : 0xe25c}
            size={36}
            color={AppColors.secondary}
            testID={liked ? 'album-like-filled' : 'album-like-outlined'}
          />
          <Text style={styles.count} testID="album-like-count">
            {count}
          </Text>
        </View>
      }
      iconGap={0}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', columnGap: 4 },
  count: { ...AppTextTheme.labelLarge, color: AppColors.onBackground },
});
