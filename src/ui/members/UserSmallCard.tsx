import { memo, useCallback } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '../../models/user';
import { InkPressable } from '../common/InkPressable';
import { ConcealedPhoto } from '../images/ConcealedPhoto';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { CellPhoto } from './CellPhoto';
import { fittedFontSize, smallCardLabel } from './cardLabel';
import { UserBadgeIcon } from './UserBadgeIcon';

export const DUALITY_COLOR = '#00B674';
export const RECOMMEND_COLOR = '#4C91E7';
// The theme's small title size; the label shrinks from it down to 12.
const LABEL_FONT_SIZE = 14;
const LABEL_SIDE_INSET = 4;

export interface UserSmallCardProps {
  user: UserSummary;
  /** The cell's width (and height: cells are square). */
  size: number;
  onTap?: (user: UserSummary) => void;
  /** The best-community badge; off on the find tab. */
  showBestCommunity?: boolean;
  testID?: string;
}

/** The frame colour: best compatibility first, then a recommendation, else none. */
export function smallCardFrameColor(user: Pick<UserSummary, 'duality' | 'recommend'>): string | null {
  if (user.duality) return DUALITY_COLOR;
  if (user.recommend) return RECOMMEND_COLOR;
  return null;
}

/** The member card of the find tab's grids: photo, age and distance, badge and frame. */
export const UserSmallCard = memo(function UserSmallCard({
  user,
  size,
  onTap,
  showBestCommunity = false,
  testID,
}: UserSmallCardProps) {
  const label = smallCardLabel(user.ageText, user.distance);
  const fontSize = fittedFontSize(label, size - 2 * LABEL_SIDE_INSET, LABEL_FONT_SIZE);
  const frame = smallCardFrameColor(user);
  const concealed = user.hasOriginalPhoto;
  const tap = useCallback(() => onTap?.(user), [onTap, user]);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <InkPressable onPress={tap} style={styles.fill} accessibilityLabel={label}>
        <View style={styles.photo}>
          <ConcealedPhoto concealed={concealed} securityIconSize={50}>
            <CellPhoto
              url={concealed ? user.photoOriginalUrl : user.photoUrl}
              recyclingKey={String(user.id)}
            />
          </ConcealedPhoto>
        </View>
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
        <View style={styles.badge} pointerEvents="none">
          <UserBadgeIcon
            user={user}
            size={24}
            showRecommend
            showDuality
            showBestCommunity={showBestCommunity}
          />
        </View>
      </InkPressable>
      {frame !== null ? (
        <View style={[styles.frame, { borderColor: frame }]} pointerEvents="none" testID="card-frame" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  photo: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 3,
    paddingHorizontal: LABEL_SIDE_INSET,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  label: { ...AppTextTheme.titleSmall, color: AppColors.onPrimary, textAlign: 'center' },
  badge: { position: 'absolute', top: 6, left: 6 },
  // Over the card's edge: the frame does not shrink the card.
  frame: { ...StyleSheet.absoluteFill, borderWidth: 2, borderRadius: 8 },
});
