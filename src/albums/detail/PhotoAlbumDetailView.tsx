/*
 * Stacks the sections of the detail in one scroll and starts the first load. The effect calls load
 * on the view model, whose replies replace the model's fields, and the grid below selects its own
 * share of them. This component itself follows only whether there are similar photos, which
 * decides on the title.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdScreen } from '../../core/ads/adSettings';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { BannerAdView } from '../../ui/ads/BannerAdView';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { AlbumOwnerSection } from './AlbumOwnerSection';
import { AlbumPhotoStatsRow } from './AlbumPhotoStatsRow';
import { AlbumPhotoView } from './AlbumPhotoView';
import { PhotoAlbumDetailViewModel } from './photoAlbumDetailViewModel';
import { hasSimilarAlbums, SimilarAlbumGrid } from './SimilarAlbumGrid';

/** The photo, its row, its owner, the ad and the photos viewed together, in one scroll. */
export function PhotoAlbumDetailView() {
  const texts = useTranslations();
  // Taken without listening, since the instance serves only to call load; the selector below
  // brings the one value that has to redraw this component.
  const viewModel = useModel(PhotoAlbumDetailViewModel, { listen: false });
  const similar = useModelSelector(PhotoAlbumDetailViewModel, hasSimilarAlbums);

  useEffect(() => {
    // After the render that scheduled it, as every first load.
    const timer = setTimeout(() => viewModel.load().catch(recordNonFatal), 0);
    // Leaving before the timer fires cancels the load altogether. Once it has fired, clearing it
    // does nothing and the requests run on.
    return () => clearTimeout(timer);
  }, [viewModel]);

  return (
    <ScrollView style={styles.fill} alwaysBounceVertical testID="album-detail-scroll">
      <AlbumPhotoView />
      <AlbumPhotoStatsRow isOwnPhoto={false} />
      <AlbumOwnerSection />
      <View style={styles.ad}>
        <BannerAdView screen={AdScreen.albumDetail} />
      </View>
      {similar ? <Text style={styles.title}>{texts.photoAlbumDetailSimilarTitle}</Text> : null}
      <SimilarAlbumGrid />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ad: { alignItems: 'center', marginTop: 12 },
  title: { ...AppTextTheme.titleSmall, color: AppColors.onBackground, margin: 20, marginBottom: 12 },
});
