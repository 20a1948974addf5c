/*
 * Mounts the detail of one tapped photo. PageScope builds the view model from the photo and the
 * optional deps, and the scroll view inside reads that same model from the scope. The back button
 * comes after the content and is positioned absolutely, so it stays in place while the photo
 * scrolls beneath it.
 */
import { StyleSheet, View } from 'react-native';

import type { PhotoAlbum } from '../../models/photoAlbum';
import { TranslucentBackButton } from '../../ui/common/TranslucentBackButton';
import { PageFrame } from '../../ui/frame';
import { PageScope } from '../../ui/viewModel/PageScope';
import { PhotoAlbumDetailView } from './PhotoAlbumDetailView';
import { PhotoAlbumDetailViewModel, type PhotoAlbumDetailDeps } from './photoAlbumDetailViewModel';

export interface PhotoAlbumDetailPageProps {
  photoAlbum: PhotoAlbum;
  /**
   * Partial, so a caller can replace one repository alone; the view model constructs the real one
   * for each left out.
   */
  deps?: Partial<PhotoAlbumDetailDeps>;
}

/** "/photo_album/detail": no title bar, a round back button over the photo. */
export function PhotoAlbumDetailPage({ photoAlbum, deps }: PhotoAlbumDetailPageProps) {
  return (
    <PageScope create={(pageLoading) => new PhotoAlbumDetailViewModel(pageLoading, photoAlbum, deps)}>
      <PageFrame
        testID="album-detail-page"
        header={null}
        edges={['top', 'left', 'right', 'bottom']}
        model={PhotoAlbumDetailViewModel}
        // The owner section shows its own spinner.
        loading={false}
      >
        <View style={styles.fill}>
          <PhotoAlbumDetailView />
          <View style={styles.back}>
            <TranslucentBackButton testID="album-detail-back" />
          </View>
        </View>
      </PageFrame>
    </PageScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', top: 8, left: 12 },
});
