/*
 * Shows a member's photos as a virtualized list whose items are whole rows of cards. The view
 * model holds the pages and the selection; scrolling asks it for more, pulling refreshes it, and a
 * tapped card becomes the selected photo on the same page. The paging hook's controller is
 * attached to the list and also drives the single glide to the opener's offset. Until there are
 * photos to show, a plain scroll view takes the list's place inside the same pull wrapper.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type RefreshControlProps,
} from 'react-native';

import { useTranslations } from '../../i18n';
import type { PhotoAlbum } from '../../models/photoAlbum';
import { recordNonFatal } from '../../platform/crashReporter';
import { AlbumCard } from '../../ui/albums';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { PullDown } from '../../ui/paging/PullDown';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { startInitialScroll } from './initialScroll';
import { UserPhotoAlbumDetailViewModel } from './userPhotoAlbumDetailViewModel';
import {
  albumCellSize,
  albumGridRowKey,
  albumGridRows,
  AlbumGridRowGap,
  AlbumGridRowView,
  type AlbumGridRow,
} from '../albumGrid';

/** The member's whole album under the selected photo: paged on scroll, pulled to refresh. */
export function UserAlbumGrid({ offset }: { offset?: number | null }) {
  const texts = useTranslations();
  const viewModel = useModel(UserPhotoAlbumDetailViewModel, { listen: false });
  const held = useModelSelector(UserPhotoAlbumDetailViewModel, (model) => model.lastPage !== null);
  // Compared by identity, as is the memo of the rows below: a change to the albums has to arrive
  // as a new array, because adding to the held one would leave the old rows standing.
  const albums = useModelSelector(UserPhotoAlbumDetailViewModel, (model) => model.albums, Object.is);
  const selectedId = useModelSelector(UserPhotoAlbumDetailViewModel, (model) => model.albumDetail.id);
  const { width } = useWindowDimensions();
  const cell = albumCellSize(width);
  const once = useOneAtATime();
  const rows = useMemo(() => albumGridRows(albums), [albums]);

  const loadMore = useCallback(() => {
    viewModel.loadMore().catch(recordNonFatal);
  }, [viewModel]);
  const { onScroll, isAtTop, controller } = usePagingList(loadMore);

  // Once, when the grid first has its size: to where the opener's list was.
  const scrolled = useRef(false);
  // Holds the stop that startInitialScroll returns, and does nothing until then. The cleanup reads
  // the ref at unmount, so it stops the glide actually started and no step reaches the controller
  // afterwards.
  const stopScroll = useRef<() => void>(() => {});
  useEffect(() => () => stopScroll.current(), []);
  const onContentSizeChange = useCallback(
    (_w: number, height: number) => {
      // A size report without height must not use up the single glide, as there is nothing to
      // scroll yet. Later growth, such as another page, is ignored, or the grid would jump back
      // while the member scrolls.
      if (scrolled.current || height <= 0) return;
      scrolled.current = true;
      stopScroll.current = startInitialScroll(controller, offset);
    },
    [controller, offset],
  );
  const { refreshing, onRefresh } = usePullRefresh(() => viewModel.refresh());

  const onPress = useCallback(
    (album: PhotoAlbum) => once(() => viewModel.selectAlbum(album).catch(recordNonFatal)),
    [once, viewModel],
  );

  // The selection is a dependency here, so a new selected id gives a new renderCell and through it
  // a new renderItem. The list gets the id as extraData too, since its rows stay the same array
  // when only the mark moves.
  const renderCell = useCallback(
    (album: PhotoAlbum) => <AlbumCard album={album} onPress={onPress} selectedId={selectedId} />,
    [onPress, selectedId],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AlbumGridRow>) => (
      <AlbumGridRowView albums={item.albums} cell={cell} renderCell={renderCell} />
    ),
    [cell, renderCell],
  );

  // Called as a function and not used as a component: a component type created in each render
  // would remount the list and lose its scroll position.
  const list = (refreshControl?: ReactElement<RefreshControlProps>) => {
    // Without a page the area stays blank even if albums were handed over; with a page but no
    // photos it says that the album is empty. Both keep the refresh control, so a pull works there
    // too.
    if (!held || albums.length === 0) {
      return (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          refreshControl={refreshControl as never}
          alwaysBounceVertical
          testID={held ? 'user-album-grid-empty' : 'user-album-grid-waiting'}
        >
          {held ? <EmptyStateView title={texts.photoAlbumEmptyTitle} testID="user-album-empty" /> : null}
        </ScrollView>
      );
    }
    return (
      <FlashList
        ref={controller.attach}
        testID="user-album-grid"
        data={rows}
        renderItem={renderItem}
        keyExtractor={albumGridRowKey}
        ItemSeparatorComponent={AlbumGridRowGap}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        // The browser's default tells only the start and end of a scroll: rows would stay blank.
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        refreshControl={refreshControl}
        alwaysBounceVertical
        extraData={selectedId}
      />
    );
  };

  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) => list(refreshControl)}
    </PullDown>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
