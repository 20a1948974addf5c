/*
 * Mounts the album page of one member. The props split in two: the photo, the member's id and the
 * lists handed over go to the view model that PageScope creates, while the offset goes past it to
 * the body for the grid's first scroll. The body fills the page and the back button lies over it.
 */
import { StyleSheet, View } from 'react-native';

import type { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { TranslucentBackButton } from '../../ui/common/TranslucentBackButton';
import { PageFrame } from '../../ui/frame';
import { PageScope } from '../../ui/viewModel/PageScope';
import { UserPhotoAlbumDetailBody } from './UserPhotoAlbumDetailBody';
import {
  UserPhotoAlbumDetailViewModel,
  type UserPhotoAlbumDetailDeps,
} from './userPhotoAlbumDetailViewModel';

export interface UserPhotoAlbumDetailPageProps {
  photoAlbum: PhotoAlbum;
  userId?: number | null;
  initialAlbumList?: PhotoAlbumList | null;
  /**
   * Whatever the opener already holds, so the grid can show photos before any reply; absent or
   * null means that nothing was handed over.
   */
  initialAlbums?: readonly PhotoAlbum[] | null;
  offset?: number | null;
  deps?: Partial<UserPhotoAlbumDetailDeps>;
}

/** "/user/photo_album/detail": no title bar, a round back button over the photo. */
export function UserPhotoAlbumDetailPage({ offset, deps, ...args }: UserPhotoAlbumDetailPageProps) {
  // After offset and deps are taken out, args holds exactly what the model is built from.
  return (
    <PageScope create={(pageLoading) => new UserPhotoAlbumDetailViewModel(pageLoading, args, deps)}>
      <PageFrame
        testID="user-album-detail-page"
        header={null}
        edges={['top', 'left', 'right', 'bottom']}
        model={UserPhotoAlbumDetailViewModel}
      >
        <View style={styles.fill}>
          <View style={styles.body}>
            <UserPhotoAlbumDetailBody offset={offset} />
          </View>
          <View style={styles.back}>
            <TranslucentBackButton testID="user-album-detail-back" />
          </View>
        </View>
      </PageFrame>
    </PageScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  back: { position: 'absolute', top: 8, left: 12 },
});
