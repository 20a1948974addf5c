import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { InkPressable } from '../common/InkPressable';
import { GREY_LAYER_OPACITY } from '../images/BlurFilter';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { PLACEHOLDER_GREY } from './CardPicture';
import {
  LABEL_FONT_SIZE,
  LABEL_SIDE_INSET,
  SMALL_CARD_RADIUS as RADIUS,
  useSmallCard,
  type UserSmallCardProps,
} from './smallCard';
import { smallCardBadge, smallCardLock, smallCardPhoto } from './smallCardParts';

/**
 * The member card of the find tab's grids: photo, age and distance, badge and frame.
 * Drawn flat, as siblings over the photo: the photo is the one rounded clip, the strip
 * and the grey layer round only their own backgrounds, and a frame is drawn only for
 * the members who have one.
 */
export const UserSmallCard = memo(function UserSmallCard(props: UserSmallCardProps) {
  const { user, size, showBestCommunity = false, testID } = props;
  const { label, fontSize, frame, concealed, url, tap } = useSmallCard(props);
  // The cell's own size: nothing moves when the picture arrives, and it is decoded at that size.
  const cell = { width: size, height: size };
  return (
    <InkPressable onPress={tap} style={[styles.card, cell]} accessibilityLabel={label} testID={testID}>
      {url !== '' ? smallCardPhoto(user, url, size, concealed) : <View style={[styles.photo, cell]} />}
      {concealed ? (
        <View style={styles.concealed} pointerEvents="none" testID="concealed-photo">
          {smallCardLock()}
        </View>
      ) : null}
      <View style={styles.strip} pointerEvents="none">
        <Text
          style={[styles.label, { fontSize, lineHeight: fontSize + 4 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          // Android shrinks by itself too; the estimate above covers the web.
          adjustsFontSizeToFit={Platform.OS === 'android'}
          minimumFontScale={12 / LABEL_FONT_SIZE}
        >
          {label}
        </Text>
      </View>
      {smallCardBadge(user, showBestCommunity, styles.badge)}
      {frame !== null ? (
        <View style={[styles.frame, { borderColor: frame }]} pointerEvents="none" testID="card-frame" />
      ) : null}
    </InkPressable>
  );
});

const styles = StyleSheet.create({
  // Rounded for the pressed tint only: no clip.
  card: { borderRadius: RADIUS },
  photo: { position: 'absolute', top: 0, left: 0, borderRadius: RADIUS, backgroundColor: PLACEHOLDER_GREY },
  // The concealed form's grey layer, with the security icon at its centre.
  concealed: {
    ...StyleSheet.absoluteFill,
    borderRadius: RADIUS,
    backgroundColor: `rgba(0, 0, 0, ${GREY_LAYER_OPACITY})`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    paddingHorizontal: LABEL_SIDE_INSET,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  label: { ...AppTextTheme.titleSmall, color: AppColors.onPrimary, textAlign: 'center' },
  badge: { position: 'absolute', top: 6, left: 6 },
  // Over the card's edge: the frame does not shrink the card.
  frame: { ...StyleSheet.absoluteFill, borderWidth: 2, borderRadius: RADIUS },
});

export type { UserSmallCardProps } from './smallCard';
