import { StyleSheet, View } from 'react-native';

import { MaterialIcon, type MaterialIconCode } from '../icons/MaterialIcon';
import { gradientStyle } from '../theme/gradientStyle';

export interface AlbumCornerMarkProps {
  iconSize: number;
  /** The icon's distance from the top-right corner. */
  padding: number;
  /** Where the gradient starts and where it has faded (0 to 1 along the diagonal). */
  stops: readonly [number, number];
}

const LIKE_COLOUR = [0xfd, 0x57, 0x39] as const;
const FAVORITE_COLOUR = [0x2e, 0xe8, 0xa5] as const;

function CornerMark({
  iconSize,
  padding,
  stops,
  colour,
  icon,
  testID,
}: AlbumCornerMarkProps & {
  colour: readonly [number, number, number];
  icon: MaterialIconCode;
  testID: string;
}) {
  const rgb = colour.join(', ');
  // From the top-right corner to the bottom-left one, fading out past the second stop.
  const fill = gradientStyle(
    `linear-gradient(to bottom left, rgba(${rgb}, 1) ${stops[0] * 100}%, rgba(${rgb}, 0.01) ${stops[1] * 100}%)`,
  );
  return (
    <View style={[StyleSheet.absoluteFill, fill]} pointerEvents="none" testID={testID}>
      <View style={[styles.corner, { top: padding, right: padding }]}>
        <MaterialIcon code={icon} size={iconSize} color="#ffffff" />
      </View>
    </View>
  );
}

/** The viewer likes the photo's owner. */
export function AlbumLikeMark(props: AlbumCornerMarkProps) {
  return <CornerMark {...props} colour={LIKE_COLOUR} icon={0xe65b} testID="album-like-mark" />;
}

/** The viewer keeps the photo's owner among his favourites. */
export function AlbumFavoriteMark(props: AlbumCornerMarkProps) {
  return <CornerMark {...props} colour={FAVORITE_COLOUR} icon={0xe0f1} testID="album-favorite-mark" />;
}

/** The photo picked on the page: darkened, with a check in the middle. */
export function AlbumSelectedMark() {
  return (
    <View style={styles.selected} pointerEvents="none" testID="album-selected-mark">
      <MaterialIcon code={0xe156} size={24} color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute' },
  selected: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
