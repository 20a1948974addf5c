import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

/** What a card shows where its photo is still on its way. */
export const PLACEHOLDER_GREY = '#d8d8d8';

export interface CardPictureProps {
  /** The member's photo; nothing is drawn for an empty address. */
  url: string;
  /** Tells a recycled cell that its picture belongs to another member now. */
  recyclingKey: string;
  /** The square's side; without it the picture fills the box it is in. */
  size?: number;
  radius?: number;
  blurRadius?: number;
}

/**
 * The photo of a member card in a long grid, drawn in the box it is given (so nothing moves
 * when it arrives) and cropped to fill it.
 */
export const CardPicture = memo(function CardPicture({
  url,
  recyclingKey,
  size,
  radius,
  blurRadius,
}: CardPictureProps) {
  if (url === '') return null;
  return (
    <Image
      source={{ uri: url }}
      recyclingKey={recyclingKey}
      style={[
        styles.picture,
        size === undefined ? styles.fill : { width: size, height: size },
        { borderRadius: radius },
      ]}
      contentFit="cover"
      blurRadius={blurRadius}
      transition={0}
      accessibilityIgnoresInvertColors
    />
  );
});

const styles = StyleSheet.create({
  // Grey until the picture arrives, or when it fails.
  picture: { position: 'absolute', top: 0, left: 0, backgroundColor: PLACEHOLDER_GREY },
  fill: { right: 0, bottom: 0 },
});
