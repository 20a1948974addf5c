import { Pressable, StyleSheet, View } from 'react-native';

import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import type { PhotoAlbum } from '../../models/photoAlbum';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { showConfirmDialog } from '../../ui/dialogs/confirmDialog';
import { NetworkImage } from '../../ui/images/NetworkImage';

/** Asks before an album photo goes: album photos bring likes and footprints. */
export async function confirmPhotoDeletion(
  album: PhotoAlbum,
  onDelete: (album: PhotoAlbum) => void,
): Promise<boolean> {
  const t = currentTexts();
  const confirmed = await showConfirmDialog({
    title: t.editProfileDeletePhotoTitle,
    message: t.editProfileDeletePhotoMessage,
    customContent: (
      <View style={styles.dialogPicture}>
        <NetworkImage url={album.thumbnailUrl} style={[styles.fill, { borderRadius: 4 }]} />
      </View>
    ),
    confirm: { kind: ButtonType.negative, label: t.editProfileDeletePhoto, testID: 'album-photo-delete' },
    cancel: { testID: 'album-photo-cancel' },
  });
  if (confirmed) onDelete(album);
  return confirmed;
}

export interface AlbumPhotoTileProps {
  album: PhotoAlbum;
  /** Gets the photo once the member chose Delete in the dialog. */
  onDelete: (album: PhotoAlbum) => void;
  testID?: string;
}

/** A square tile of one of the viewer's album photos; a tap asks whether to delete it. */
export function AlbumPhotoTile({ album, onDelete, testID }: AlbumPhotoTileProps) {
  const once = useOneAtATime();
  return (
    <Pressable
      style={styles.fill}
      onPress={() => once(() => confirmPhotoDeletion(album, onDelete))}
      accessibilityRole="button"
      testID={testID}
    >
      <NetworkImage
        url={album.thumbnailUrl}
        style={[styles.fill, { borderRadius: 8 }]}
        testID={`album-photo-${album.id}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  dialogPicture: { width: '100%', aspectRatio: 1 },
});
