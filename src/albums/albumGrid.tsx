import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PhotoAlbum } from '../models/photoAlbum';

export const ALBUM_GRID_COLUMNS = 3;
export const ALBUM_GRID_GAP = 10;

/** One row of an album grid: up to three photos, laid from the start. */
export interface AlbumGridRow {
  readonly key: string;
  readonly albums: readonly PhotoAlbum[];
}

export function albumGridRows(albums: readonly PhotoAlbum[]): AlbumGridRow[] {
  const rows: AlbumGridRow[] = [];
  for (let start = 0; start < albums.length; start += ALBUM_GRID_COLUMNS) {
    const slice = albums.slice(start, start + ALBUM_GRID_COLUMNS);
    rows.push({ key: slice.map((album) => album.id).join(':'), albums: slice });
  }
  return rows;
}

export const albumGridRowKey = (row: AlbumGridRow) => row.key;

/** A square cell's side in a grid as wide as the screen. */
export function albumCellSize(width: number): number {
  return (width - ALBUM_GRID_GAP * (ALBUM_GRID_COLUMNS - 1)) / ALBUM_GRID_COLUMNS;
}

/** A row of square cells; `renderCell` draws a photo in its cell, a row's missing cells stay empty. */
export const AlbumGridRowView = memo(function AlbumGridRowView({
  albums,
  cell,
  renderCell,
}: {
  albums: readonly PhotoAlbum[];
  cell: number;
  renderCell: (album: PhotoAlbum) => ReactNode;
}) {
  return (
    <View style={[styles.row, { height: cell }]}>
      {Array.from({ length: ALBUM_GRID_COLUMNS }, (_, column) => {
        const album = albums[column];
        return (
          <View key={album?.id ?? `gap-${column}`} style={{ width: cell, height: cell }}>
            {album ? renderCell(album) : null}
          </View>
        );
      })}
    </View>
  );
});

export function AlbumGridRowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: ALBUM_GRID_GAP },
  rowGap: { height: ALBUM_GRID_GAP },
});
