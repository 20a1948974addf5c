import { StyleSheet } from 'react-native';

import { ServiceLocator, Services } from '../core/services';
import { useTranslations } from '../i18n';
import { PreferenceKeys } from '../core/storage/keys';
import { DonePopupType } from '../models/enums';
import type { UserSummary } from '../models/user';
import { recordNonFatal } from '../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../ui/buttons';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { useDonePopup } from '../ui/overlay/donePopup';
import { AppColors } from '../ui/theme/colors';
import { TutorialPager } from '../ui/tutorial';
import { useModel } from '../ui/viewModel/PageScope';
import { UserDetailViewModel } from './userDetailViewModel';

interface ProfileFavoriteButtonProps {
  /** The member the header shows, whose "favorite_id" the icon follows. */
  shown: UserSummary;
  /** The record the profile was opened with (the opener's card holds it): written with the change. */
  header: UserSummary;
}

/** The header's bookmark button; on the member's own preview a tap does nothing. */
export function ProfileFavoriteButton({ shown, header }: ProfileFavoriteButtonProps) {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel);
  const showDone = useDonePopup();
  const favorite = shown.favoriteId != null;
  const tap = () => {
    const removing = viewModel.user?.favoriteId != null;
    const change = removing ? viewModel.removeFavorite(header) : viewModel.addFavorite(header);
    change
      .then((done) => {
        if (done) void showDone(removing ? DonePopupType.removeFavorite : DonePopupType.addFavorite);
      })
      .catch(recordNonFatal);
  };
  return (
    <AppButton
      type={AppButtonType.Custom}
      backgroundColor="transparent"
      cornerRadius={0}
      padding={EdgeInsets.all(8)}
      icon={<MaterialIcon code={favorite ? 0xe0f1 : 0xeee0} size={28} color={AppColors.onPrimary} />}
      onPress={tap}
      accessibilityLabel={favorite ? texts.favoriteRemoveText : texts.favoriteTitle}
      testID={favorite ? 'profile-favorite-on' : 'profile-favorite-off'}
    />
  );
}

/** The one-page bookmark tutorial; a tap outside does not close it. */
export function showFavoriteTutorial(): Promise<boolean | null> {
  return TutorialPager.show({
    pages: [
      <LocalizedAssetImage
        key="favorite"
        fileName="favorite_tutorial_once.png"
        fit="contain"
        style={styles.fill}
      />,
    ],
  });
}

/**
 * Shows the bookmark tutorial once per installation: the time it was first shown is kept
 * and, once kept, it is not shown again. True when it was shown now.
 */
export async function offerFavoriteTutorial(stillShown: () => boolean): Promise<boolean> {
  const preferences = ServiceLocator.get(Services.preferences);
  if ((await preferences.getInt(PreferenceKeys.favoriteTutorialTimeInit)) !== null) return false;
  if (!stillShown()) return false;
  void showFavoriteTutorial().catch(recordNonFatal);
  await preferences.setNow(PreferenceKeys.favoriteTutorialTimeInit);
  return true;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
