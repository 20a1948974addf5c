/*
 * Shows the viewer's own photos as a grid that loads further pages on scroll, reloads on a pull
 * and lets a photo be deleted. The albums live in the view model: this view selects them, cuts
 * them into rows for the cell width and sends loads, refreshes and deletions back to the model.
 * Until a page is held, or when the album is empty, a plain scroll view takes the grid's place.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type RefreshControlProps,
} from 'react-native';

import { useTranslations } from '../i18n';
import { DonePopupType } from '../models/enums';
import type { PhotoAlbum } from '../models/photoAlbum';
import { AlbumPhotoTile } from '../mypage';
import { appNavigator } from '../navigation/navigator';
import { recordNonFatal } from '../platform/crashReporter';
import { EmptyStateView } from '../ui/common/EmptyStateView';
import { useMountedRef } from '../ui/common/useMountedRef';
import { useOneAtATime } from '../ui/common/useOneAtATime';
import { useDonePopup } from '../ui/overlay/donePopup';
import { PullDown } from '../ui/paging/PullDown';
import { usePagingList } from '../ui/paging/usePagingList';
import { usePullRefresh } from '../ui/paging/usePullRefresh';
import { useFirstLoad } from '../ui/paging/useFirstLoad';
import { useModel, useModelSelector } from '../ui/viewModel/PageScope';
import { PhotoAlbumListViewModel } from './photoAlbumListViewModel';
import {
  albumCellSize,
  albumGridRowKey,
  albumGridRows,
  AlbumGridRowGap,
  AlbumGridRowView,
  type AlbumGridRow,
} from './albumGrid';

/** "My Album": the viewer's own photos, each deleted after asking; paged and pulled. */
export function MyPhotoAlbumListView({
  hasRoute = (name) => appNavigator.hasRoute(name),
}: {
  /** Whether this build has a route's page: the empty state's button waits for the communities. */
  hasRoute?: (name: string) => boolean;
}) {
  const texts = useTranslations();
  const viewModel = useModel(PhotoAlbumListViewModel, { listen: false });
  // Tells "no reply yet" from "no photos": both have an empty album list, but only the second has
  // a last page.
  const held = useModelSelector(PhotoAlbumListViewModel, (model) => model.lastPage !== null);
  // Compared by reference, so the grid redraws only when the model puts a new array in place.
  // Changing the old array in place would not show.
  const albums = useModelSelector(PhotoAlbumListViewModel, (model) => model.albums, Object.is);
  const { width } = useWindowDimensions();
  const cell = albumCellSize(width);
  const showDone = useDonePopup();
  const mounted = useMountedRef();
  const once = useOneAtATime();
  const rows = useMemo(() => albumGridRows(albums), [albums]);

  // Serves both the first load and the paging on scroll. It returns nothing to its callers, so a
  // failure has to be recorded here or it would be an unhandled rejection.
  const loadMore = useCallback(() => {
    viewModel.fetchAlbums().catch(recordNonFatal);
  }, [viewModel]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop, controller } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => viewModel.refresh());

  const onDelete = useCallback(
    (album: PhotoAlbum) => {
      // Nothing is removed from the list here; the tile goes once the model's own album list
      // changes.
      viewModel
        .deleteAlbum(album.id)
        .then((deleted) => {
          // The member may have left before the reply, so the popup needs both a deletion that
          // succeeded and a page still on screen.
          if (deleted && mounted.current) void showDone(DonePopupType.deletePhoto);
        })
        .catch(recordNonFatal);
    },
    [viewModel, mounted, showDone],
  );

  // Without the route the button gets null instead of a handler, so a press can't push a page that
  // the route table lacks.
  const communities = hasRoute('/community');
  const openCommunities = () => once(() => appNavigator.push('/community'));

  const renderCell = useCallback(
    (album: PhotoAlbum) => (
      <AlbumPhotoTile album={album} onDelete={onDelete} testID={`my-album-tile-${album.id}`} />
    ),
    [onDelete],
  );
  // Depends on the cell size, so a change in window width gives the list a new render function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AlbumGridRow>) => (
      <AlbumGridRowView albums={item.albums} cell={cell} renderCell={renderCell} />
    ),
    [cell, renderCell],
  );

  // A function rather than an element, because PullDown hands over the refresh control, which may
  // be undefined.
  const list = (refreshControl?: ReactElement<RefreshControlProps>) => {
    // With no page held, the area is blank; with a page held and 0 albums, it shows the empty
    // state. Both stay scrollable so that a pull still works.
    if (!held || albums.length === 0) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          refreshControl={refreshControl as never}
          alwaysBounceVertical
          testID={held ? 'my-album-empty-list' : 'my-album-waiting'}
        >
          {held ? (
            <EmptyStateView
              title={texts.myPhotoAlbumEmptyTitle}
              message={texts.myPhotoAlbumEmptyMessage}
              buttonLabel={texts.myPhotoAlbumEmptyButtonText}
              onButtonPress={communities ? openCommunities : null}
              banner
              testID="my-album-empty"
            />
          ) : null}
        </ScrollView>
      );
    }
    // The rows don't change when only the window width does, so extraData carries the cell size to
    // make the list draw its rows again.
    return (
      <FlashList
        ref={controller.attach}
        testID="my-album-grid"
        data={rows}
        renderItem={renderItem}
        keyExtractor={albumGridRowKey}
        ItemSeparatorComponent={AlbumGridRowGap}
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
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) => list(refreshControl)}
    </PullDown>
  );
}

/**
 * The grow style lets the content fill the scroll view even when it holds little or nothing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
