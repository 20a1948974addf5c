import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PhotoAlbum } from '../../models/photoAlbum';
import { NetworkImage } from '../images/NetworkImage';
import { withOpacity } from '../theme/colors';
import { AlbumFavoriteMark, AlbumLikeMark, AlbumSelectedMark } from './AlbumMarks';

export type AlbumCardMark = 'selected' | 'like' | 'favorite' | null;

/** The one mark a card shows: the selection first, then a like of the owner, then a favourite. */
export function albumCardMark(
  album: Pick<PhotoAlbum, 'id' | 'likeToUser' | 'favoriteToUser'>,
  selectedId?: number | null,
): AlbumCardMark {
  if (selectedId != null && selectedId === album.id) return 'selected';
  if (album.likeToUser === true) return 'like';
  if (album.favoriteToUser === true) return 'favorite';
  return null;
}

/**
 * The tap's place on the screen less its place in the card. A browser's click carries
 * no `locationY`, only the mouse event's `offsetY`; without either the card's top is
 * unknown and taken as 0, so the opened screen does not scroll.
 */
function cardTopOf(event: GestureResponderEvent): number {
  const { pageY, locationY, offsetY } = event.nativeEvent as GestureResponderEvent['nativeEvent'] & {
    offsetY?: number;
  };
  const inCard = Number.isFinite(locationY) ? locationY : offsetY;
  const top = Number(pageY) - Number(inCard);
  return Number.isFinite(top) ? top : 0;
}

export interface AlbumCardProps {
  album: PhotoAlbum;
  /** Gets the photo and the card's top edge on the screen. */
  onPress: (album: PhotoAlbum, top: number) => void;
  selectedId?: number | null;
}

const CARD_MARK = { iconSize: 18, padding: 2, stops: [0, 0.2] as const };
const inkColor = withOpacity('#151515', 0.12);

/** An album photo's square card of the grids and strips; it fills the cell it is given. */
export const AlbumCard = memo(function AlbumCard({ album, onPress, selectedId }: AlbumCardProps) {
  const mark = albumCardMark(album, selectedId);
  const press = useCallback(
    // The tap's place on the screen less its place in the card: where the card's top is.
    (event: GestureResponderEvent) => onPress(album, cardTopOf(event)),
    [album, onPress],
  );
  return (
    <View style={styles.card} testID={`album-card-${album.id}`}>
      <NetworkImage url={album.thumbnailUrl} style={StyleSheet.absoluteFill} />
      {mark === 'selected' ? <AlbumSelectedMark /> : null}
      {mark === 'like' ? <AlbumLikeMark {...CARD_MARK} /> : null}
      {mark === 'favorite' ? <AlbumFavoriteMark {...CARD_MARK} /> : null}
      <Pressable
        onPress={press}
        accessibilityRole="imagebutton"
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? { backgroundColor: inkColor } : null]}
        testID={`album-card-${album.id}-tap`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#d8d8d8' },
});
