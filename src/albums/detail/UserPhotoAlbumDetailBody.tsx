import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AmountViewModel, MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { AlbumPhotoStatsRow } from './AlbumPhotoStatsRow';
import { AlbumPhotoView } from './AlbumPhotoView';
import { UserAlbumGrid } from './UserAlbumGrid';
import { UserPhotoAlbumDetailViewModel } from './userPhotoAlbumDetailViewModel';

/**
 * The selected photo with its stats row over the member's album; without age
 * verification only the text saying why there is nothing to see.
 */
export function UserPhotoAlbumDetailBody({ offset }: { offset?: number | null }) {
  const texts = useTranslations();
  const viewModel = useModel(UserPhotoAlbumDetailViewModel, { listen: false });
  // No counts yet count as not verified.
  const verified = useModelSelector(AmountViewModel, (amount) => amount.amount?.ageVerification === true);
  const viewerId = useModelSelector(MeViewModel, (me) => me.user?.id ?? null);
  const allowed = viewModel.mayLoad({ id: viewerId, verified });
  const own = viewModel.isOwnAlbum(viewerId);

  // The first load, one turn after the render; it waits while the server would refuse it.
  const started = useRef(false);
  useEffect(() => {
    if (!allowed || started.current) return;
    const timer = setTimeout(() => {
      started.current = true;
      viewModel.start({ id: viewerId, verified }).catch(recordNonFatal);
    }, 0);
    return () => clearTimeout(timer);
  }, [allowed, viewModel, viewerId, verified]);

  if (!verified) {
    return (
      <View style={styles.blocked} testID="user-album-unverified">
        <Text style={styles.message}>{texts.userPhotoAlbumBlurMessage}</Text>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="user-album-body">
      <AlbumPhotoView />
      <AlbumPhotoStatsRow isOwnPhoto={own} />
      <View style={styles.gap} />
      <View style={styles.fill}>
        <UserAlbumGrid offset={offset} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, textAlign: 'center' },
});
