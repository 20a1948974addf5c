/*
 * Draws a member's photo card as a stack of absolutely placed layers inside the cell it is given.
 * The member's data decides which photo address is used, whether it is concealed and whether a
 * frame is drawn, while the caller decides on the community line and the corner action. The layers
 * are ordered so that one press surface covers the photo and its decorations, with the action
 * button above it. Both presses hand the same user back to the caller.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { UserSummary } from '../../models/user';
import { InkPressable } from '../common/InkPressable';
import { ConcealedPhoto } from '../images/ConcealedPhoto';
import { NetworkImage } from '../images/NetworkImage';
import { AppColors } from '../theme/colors';
import { fadeOverlayGradient } from '../theme/decorations';
import { AppTextTheme } from '../theme/textTheme';
import { CellPhoto } from './CellPhoto';
import { gridCardLabel } from './cardLabel';
import { UserBadgeIcon } from './UserBadgeIcon';
import { DUALITY_COLOR } from './smallCard';

export interface UserGridCardProps {
  user: UserSummary;
  /**
   * Without it the press layer is still drawn, but a press does nothing.
   */
  onTap?: (user: UserSummary) => void;
  /** A small view shown as a round button in the bottom-right corner. */
  action?: ReactNode;
  /**
   * Reached only through the corner button, which is drawn only when `action` is given.
   */
  onAction?: (user: UserSummary) => void;
  /** The shared-community line hanging under the card. */
  showCommonCommunities?: boolean;
  testID?: string;
}

/** The shared-community sentence, or null when there is nothing to say. */
export function commonCommunityText(
  count: number | null | undefined,
  texts: { communityAnnotationMessageFirst: string; communityAnnotationMessageSecond: string },
): string | null {
  // The loose comparison catches both null and undefined; zero also yields null, so the card never
  // announces that nothing is shared.
  if (count == null || count === 0) return null;
  // The count stands between the two translated halves: with "A", 3 and "B" the result is "A 3 B".
  return `${texts.communityAnnotationMessageFirst} ${count} ${texts.communityAnnotationMessageSecond}`;
}

/** The photo card of the member grids; it fills the cell it is given. */
export const UserGridCard = memo(function UserGridCard({
  user,
  onTap,
  action,
  onAction,
  showCommonCommunities = false,
  testID,
}: UserGridCardProps) {
  const texts = useTranslations();
  // This one flag drives both the concealing wrapper and the choice of photoOriginalUrl over
  // photoUrl; the two must change together, or the wrong picture would be concealed or shown
  // plain.
  const concealed = user.hasOriginalPhoto;
  // The callback keeps its identity until the handler or the user changes, and a recycled cell
  // given another user gets a fresh one, so a press never reports the previous member.
  const tap = useCallback(() => onTap?.(user), [onTap, user]);
  const tapAction = useCallback(() => onAction?.(user), [onAction, user]);
  // Text and picture are decided separately, and either one is enough to draw the line: a count of
  // 0 with an image path shows the picture alone.
  const communityText = showCommonCommunities ? commonCommunityText(user.commonCommunityCount, texts) : null;
  // An undefined path is folded into null because the drawing code below tests only against null.
  const communityImage = showCommonCommunities ? (user.commonCommunityImagePath ?? null) : null;
  // Later siblings lie on top, so the order matters: the press layer covers the photo, frame and
  // community line, and the action corner comes after it to receive its own presses. The community
  // line is a child of the card rather than of the photo, whose hidden overflow would cut off the
  // part hanging below.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.photo}>
        <ConcealedPhoto concealed={concealed} securityIconSize={60}>
          <CellPhoto url={concealed ? user.photoOriginalUrl : user.photoUrl} recyclingKey={String(user.id)} />
        </ConcealedPhoto>
        <View style={[styles.topShade, fadeOverlayGradient(0, 0.7)]} pointerEvents="none">
          <Text style={styles.topLabel} numberOfLines={1}>
            {gridCardLabel(user.ageText, user.distance)}
          </Text>
        </View>
        <View style={styles.badge} pointerEvents="none">
          <UserBadgeIcon user={user} size={28} showDuality />
        </View>
        <View style={[styles.bottomShade, fadeOverlayGradient(0.7)]} pointerEvents="none" />
      </View>
      {user.duality ? <View style={styles.dualityFrame} pointerEvents="none" testID="card-frame" /> : null}
      {communityText !== null || communityImage !== null ? (
        <View style={styles.communityLine} pointerEvents="none" testID="common-communities">
          {communityImage !== null ? (
            <View style={styles.communityImage}>
              <NetworkImage url={communityImage} style={StyleSheet.absoluteFill} />
            </View>
          ) : null}
          {communityText !== null ? <Text style={styles.communityText}>{communityText}</Text> : null}
        </View>
      ) : null}
      <InkPressable onPress={tap} style={styles.tapLayer} />
      {action != null ? (
        <View style={styles.actionCorner}>
          <InkPressable onPress={tapAction} style={styles.actionButton} testID="grid-card-action">
            {action}
          </InkPressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The community line's bottom of -18 puts it 18 pixels past the card's lower edge, so the
 * surrounding grid needs room there. The community picture is a circle because its radius is half
 * its side: 33 / 2 = 16.5.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: '100%' },
  photo: { ...StyleSheet.absoluteFill, borderRadius: 8, overflow: 'hidden' },
  topShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 10,
  },
  topLabel: { ...AppTextTheme.labelMedium, color: AppColors.onPrimary },
  badge: { position: 'absolute', top: 26, right: 12 },
  bottomShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 34,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  dualityFrame: { ...StyleSheet.absoluteFill, borderWidth: 2, borderRadius: 4, borderColor: DUALITY_COLOR },
  communityLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -18,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  communityImage: { width: 33, height: 33, borderRadius: 16.5, overflow: 'hidden' },
  communityText: {
    ...AppTextTheme.bodySmall,
    color: AppColors.onSurface,
    paddingHorizontal: 4,
    paddingVertical: 2,
    flexShrink: 1,
  },
  tapLayer: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  actionCorner: { position: 'absolute', right: 4, bottom: 4 },
  actionButton: {
    padding: 4,
    borderRadius: 999,
    backgroundColor: AppColors.onPrimary,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
