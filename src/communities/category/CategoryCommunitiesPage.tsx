/*
 * Shows one category as a list of two rows, a picture header and a grid, inside a page scope that
 * builds the view model. The first load and the scroll handler both call the model's `load`, which
 * asks for the next page, so the grid grows as the member scrolls. Opening a tile waits for the
 * argument its detail page hands back and writes the joined state into the list through
 * `setJoined`, with no new request.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CommunityCategory, CommunityItem } from '../../models/community';
import { recordNonFatal } from '../../platform/crashReporter';
import { OverlayBackBar } from '../../ui/common/OverlayBackBar';
import { ApiErrorListener } from '../../ui/errors';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { PagingScrollMixin, scrollMetricsOf } from '../../ui/paging/pagingScroll';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { CommunityTileGrid } from '../CommunityTileGrid';
import { openCommunityDetail } from '../openCommunityDetail';
import { CreateCommunityButton } from '../tab/homeSectionParts';
import { CategoryCommunitiesViewModel } from './categoryViewModels';

/** "/community/category": the category's picture and name over all its communities. */
export function CategoryCommunitiesPage({ category }: { category: CommunityCategory }) {
  return (
    <PageScope create={(flag) => new CategoryCommunitiesViewModel(flag, category)}>
      <CategoryCommunitiesScreen />
    </PageScope>
  );
}

type Row = 'header' | 'grid';
/**
 * The array is the same on each render, so it tells the list nothing about new communities;
 * `extraData` carries that news.
 */
const ROWS: readonly Row[] = ['header', 'grid'];

function CategoryCommunitiesScreen() {
  const vm = useModel(CategoryCommunitiesViewModel);
  // A failed reply ends up in the model's `error` and does not reject, so the catch is left with
  // whatever else goes wrong.
  useFirstLoad(() => vm.load().catch(recordNonFatal));

  // Scroll events come in bursts, so this can ask many times near the end. That is harmless
  // because the model starts no second request while one runs, and none once its pages have ended.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (PagingScrollMixin.shouldLoadNextPage(scrollMetricsOf(event.nativeEvent)))
        vm.load().catch(recordNonFatal);
    },
    [vm],
  );
  // The page left the community's joined state in its argument.
  const open = useCallback(
    (community: CommunityItem) =>
      void openCommunityDetail(community)
        .then((args) => (args === null ? undefined : vm.setJoined(args.community, args.community.join)))
        .catch(recordNonFatal),
    [vm],
  );
  // `setJoined` assigns a mapped copy instead of editing in place, so after a join or leave this
  // is a different array and `extraData` differs too.
  const communities = vm.communities;

  // The safe area leaves out the top edge, so the header's picture may reach the top of the
  // screen. The create button and the back bar stand outside the list and do not scroll with it.
  return (
    <View style={styles.page} testID="category-communities-page">
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <FlatList
          data={ROWS}
          keyExtractor={(row) => row}
          extraData={communities}
          renderItem={({ item }) =>
            item === 'header' ? (
              <CategoryCommunitiesHeader category={vm.category} />
            ) : (
              <View style={styles.gridBox}>
                <CommunityTileGrid
                  communities={communities}
                  onOpen={open}
                  testID="category-communities-grid"
                />
              </View>
            )
          }
          onScroll={onScroll}
          scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
          testID="category-communities-list"
        />
        <CreateCommunityButton initialCategoryId={vm.category.id} />
        <LoadingIndicator />
        <ApiErrorListener model={CategoryCommunitiesViewModel} />
      </SafeAreaView>
      <OverlayBackBar />
    </View>
  );
}

/** The category given to the page; later replies' copies are not shown. */
function CategoryCommunitiesHeader({ category }: { category: CommunityCategory }) {
  // Order is stacking here: the picture fills the box, the 12% black shade dims it, and the white
  // texts come last to stay readable on light pictures.
  return (
    <View style={styles.header} testID="category-communities-header">
      <NetworkImage url={category.imagePath} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.shade} />
      <Text style={styles.name}>{category.name}</Text>
      <Text style={styles.amount}>{category.amountText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  header: { height: 200, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  name: { ...AppTextTheme.titleMedium, color: '#ffffff', fontWeight: 'bold' },
  amount: { ...AppTextTheme.bodyMedium, color: '#ffffff' },
  gridBox: { paddingTop: 16, paddingBottom: 96 },
});
