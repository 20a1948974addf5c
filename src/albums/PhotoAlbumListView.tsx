import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { AmountViewModel } from '../appModels';
import { AdScreen } from '../core/ads/adSettings';
import { useTranslations } from '../i18n';
import type { PhotoAlbum } from '../models/photoAlbum';
import { recordNonFatal } from '../platform/crashReporter';
import { BannerAdView } from '../ui/ads/BannerAdView';
import { AlbumCard } from '../ui/albums';
import { EmptyStateView } from '../ui/common/EmptyStateView';
import { useOneAtATime } from '../ui/common/useOneAtATime';
import { BlurFilter } from '../ui/images/BlurFilter';
import { PullDown } from '../ui/paging/PullDown';
import { usePagingList } from '../ui/paging/usePagingList';
import { usePullRefresh } from '../ui/paging/usePullRefresh';
import { useFirstLoad } from '../ui/paging/useFirstLoad';
import { useModel, useModelSelector } from '../ui/viewModel/PageScope';
import { AddAlbumButton } from './AddAlbumButton';
import { AlbumAgeVerificationButton } from './AlbumAgeVerificationButton';
import { openAlbumDetail } from './openAlbumDetail';
import { PhotoAlbumListViewModel } from './photoAlbumListViewModel';
import {
  albumCellSize,
  albumGridRowKey,
  albumGridRows,
  AlbumGridRowGap,
  AlbumGridRowView,
  type AlbumGridRow,
} from './albumGrid';

const AD_GAP = 8;
// Room under the last row for the button laid over the list.
const BUTTON_ROOM = 96;

/** The viewer's age verification as the counts say; no counts yet counts as not verified. */
const isVerified = (amount: AmountViewModel) => amount.amount?.ageVerification === true;

/**
 * The album list of "/photo_album": the grid of photos under the banner, paged on scroll
 * and pulled to refresh. Unverified viewers see it blurred and cannot touch it; the
 * age-verification button lies over it instead.
 */
export function PhotoAlbumListView() {
  const texts = useTranslations();
  const viewModel = useModel(PhotoAlbumListViewModel, { listen: false });
  // Read as the view draws, as the gate asks: the page draws again with every list change.
  const verified = isVerified(useModel(AmountViewModel, { listen: false }));
  const held = useModelSelector(PhotoAlbumListViewModel, (model) => model.lastPage !== null);
  const albums = useModelSelector(PhotoAlbumListViewModel, (model) => model.albums, Object.is);
  const { width } = useWindowDimensions();
  const cell = albumCellSize(width);
  const once = useOneAtATime();
  const rows = useMemo(() => albumGridRows(albums), [albums]);
  const feed = viewModel.userId === null;
  const button = !verified ? <AlbumAgeVerificationButton /> : feed ? <AddAlbumButton /> : null;

  const loadMore = useCallback(() => {
    viewModel.fetchAlbums().catch(recordNonFatal);
  }, [viewModel]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop, controller } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => viewModel.refresh());

  const onPress = useCallback(
    (album: PhotoAlbum, cardTop: number) =>
      once(() =>
        openAlbumDetail(viewModel, { album, cardTop, scrollOffset: controller.offset, screenWidth: width }),
      ),
    [once, viewModel, controller, width],
  );

  const renderCell = useCallback(
    (album: PhotoAlbum) => <AlbumCard album={album} onPress={onPress} />,
    [onPress],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AlbumGridRow>) => (
      <AlbumGridRowView albums={item.albums} cell={cell} renderCell={renderCell} />
    ),
    [cell, renderCell],
  );

  const list = (refreshControl?: ReactElement<RefreshControlProps>) => {
    if (!held || albums.length === 0) {
      // Before the first reply an empty area; an empty album says so. Both take a pull.
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          refreshControl={refreshControl as never}
          alwaysBounceVertical
          testID={held ? 'album-list-empty' : 'album-list-waiting'}
        >
          {held ? <EmptyStateView title={texts.photoAlbumEmptyTitle} testID="album-empty" /> : null}
        </ScrollView>
      );
    }
    return (
      <FlashList
        ref={controller.attach}
        testID="album-grid"
        data={rows}
        renderItem={renderItem}
        keyExtractor={albumGridRowKey}
        ListHeaderComponent={
          <View style={styles.ad}>
            <BannerAdView screen={AdScreen.album} />
          </View>
        }
        ItemSeparatorComponent={AlbumGridRowGap}
        ListFooterComponent={button !== null ? <View style={styles.buttonRoom} /> : null}
        onScroll={onScroll}
        // The browser's default tells only the start and end of a scroll: rows would stay blank.
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        refreshControl={refreshControl}
        alwaysBounceVertical
        extraData={cell}
      />
    );
  };

  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={verified ? 'auto' : 'none'} testID="album-list">
        <BlurFilter sigma={10} greyed enabled={!verified}>
          <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
            {({ refreshControl }) => list(refreshControl)}
          </PullDown>
        </BlurFilter>
      </View>
      {button !== null ? (
        <View style={styles.bottom} pointerEvents="box-none">
          {button}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  ad: { paddingBottom: AD_GAP },
  buttonRoom: { height: BUTTON_ROOM },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
