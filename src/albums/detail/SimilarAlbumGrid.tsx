/*
 * Draws the similar photos as a plain wrapped grid that mounts each card at once, inside the
 * scroll of the detail. The condition exported here also decides on the title above the grid, so
 * the two appear together.
 */
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PhotoAlbum } from '../../models/photoAlbum';
import { appNavigator } from '../../navigation/navigator';
import { AlbumCard } from '../../ui/albums';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { PhotoAlbumDetailViewModel } from './photoAlbumDetailViewModel';

const COLUMNS = 3;
const GAP = 10;

/** Whether the photos viewed together show: a reply came and it held some. */
export const hasSimilarAlbums = (model: PhotoAlbumDetailViewModel) =>
  model.lastSimilarPage !== null && model.similarAlbums.length > 0;

/** The photos viewed together, three a row; each opens its own detail above this one. */
export function SimilarAlbumGrid() {
  // Null covers both no reply yet and an empty reply, and the grid draws nothing for either.
  const albums = useModelSelector(PhotoAlbumDetailViewModel, (model) =>
    hasSimilarAlbums(model) ? model.similarAlbums : null,
  );
  const { width } = useWindowDimensions();
  const once = useOneAtATime();
  const onPress = useCallback(
    (album: PhotoAlbum) => once(() => appNavigator.push('/photo_album/detail', { photoAlbum: album })),
    [once],
  );
  if (albums === null) return null;
  // Three cells have two gaps between them: a window 380 wide gives (380 - 20) / 3 = 120 a cell.
  // This counts on the grid spanning the whole window; in a narrower parent the third cell would
  // wrap.
  const cell = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={styles.grid} testID="similar-album-grid">
      {albums.map((album) => (
        <View key={album.id} style={{ width: cell, height: cell }}>
          <AlbumCard album={album} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
