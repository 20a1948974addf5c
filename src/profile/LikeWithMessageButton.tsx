import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../ui/buttons';
import { argb, AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { useModelSelector } from '../ui/viewModel/PageScope';
import type { ProfileLikeActions } from './likeActions';
import { UserDetailViewModel } from './userDetailViewModel';

/** The green of a like again, which this button takes for one too. */
const LIKE_AGAIN_GREEN = argb(0xff2ee8a5);

/** Undefined while no member is shown; else whether the server offers a like again. */
const relikeOf = (viewModel: UserDetailViewModel) =>
  viewModel.user === null ? undefined : viewModel.user.relikeTo === true;

/** "Like with a Message", under the profile's sections. */
export function LikeWithMessageButton({ actions }: { actions: ProfileLikeActions }) {
  const texts = useTranslations();
  const relike = useModelSelector(UserDetailViewModel, relikeOf);
  if (relike === undefined) return null;
  return (
    <View style={styles.box}>
      <AppButton
        type={AppButtonType.Custom}
        label={texts.userLikeWithMessageButtonText}
        backgroundColor={relike ? LIKE_AGAIN_GREEN : AppColors.primary}
        foregroundColor={AppColors.onPrimary}
        textStyle={styles.label}
        padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 16 })}
        width="100%"
        onPress={() => void actions.likeWithMessage()}
        testID="profile-like-with-message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  label: { ...AppTextTheme.labelLarge, fontWeight: '700', color: AppColors.onPrimary },
});
