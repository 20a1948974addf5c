/*
 * Lays out the line under the large photo: view count, a link to the viewers for the owner, the
 * heart, and the likers' avatars. The parts read their values from AlbumPhotoViewModel on their
 * own, while the row works out whether the viewer owns the photo and passes down the handlers. The
 * visitor and like pages are opened with the album id through one shared guard, so a second tap
 * waits for the first page's push whichever link it hits.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { UserSummary } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { BadgeTooltip, type BadgeTooltipHandle } from '../../ui/common/BadgeTooltip';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { AlbumPhotoLikeButton } from './AlbumPhotoLikeButton';
import { AlbumPhotoViewModel } from './albumPhotoViewModel';

const AVATAR = 30;
/**
 * Smaller than AVATAR, so neighbours overlap by 30 - 20 = 10. Three likers take 2 * 20 + 30 = 70,
 * one takes 30, and none takes 0 instead of the 10 the formula would give.
 */
const AVATAR_STEP = 20;

/** The overlapping likers' avatars are this wide. */
export const likersWidth = (count: number) => (count === 0 ? 0 : (count - 1) * AVATAR_STEP + AVATAR);

export interface AlbumPhotoStatsRowProps {
  /** The screen knows the photo is the viewer's own. */
  isOwnPhoto: boolean;
}

/** Under the large photo: its views, the heart and the likers. */
export function AlbumPhotoStatsRow({ isOwnPhoto }: AlbumPhotoStatsRowProps) {
  const viewerId = useModelSelector(MeViewModel, (me) => me.user?.id ?? 0);
  // Stays null while the detail has no user, as before it is loaded or after it failed.
  const ownerId = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail.user?.id ?? null);
  const albumId = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail.id);
  // Either source is enough. The prop answers at once, without waiting for a detail; the id
  // comparison covers screens that cannot know beforehand.
  const owner = isOwnPhoto || (ownerId !== null && ownerId === viewerId);
  const once = useOneAtATime();
  // Used by both the count and the "View All" link, so for the owner they lead to the same page.
  const openVisitors = () => once(() => appNavigator.push('/photo_album/visitor', { albumId }));
  return (
    <View style={styles.row} testID="album-stats-row">
      <AlbumViewsCount onOwnerPress={owner ? openVisitors : null} />
      <View style={styles.gap8} />
      {owner ? <AlbumViewersLink onPress={openVisitors} /> : null}
      <View style={styles.gap16} />
      <AlbumPhotoLikeButton />
      <View style={styles.gap8} />
      <AlbumLikersLink onPress={() => once(() => appNavigator.push('/photo_album/like', { albumId }))} />
    </View>
  );
}

/** The eye and the count; the owner opens his viewers, anybody else learns what the number is. */
function AlbumViewsCount({ onOwnerPress }: { onOwnerPress: (() => void) | null }) {
  const texts = useTranslations();
  const count = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail.viewsCount);
  // A ref to the tooltip's handle, so that a tap can toggle it without state or a re-render here.
  const tooltip = useRef<BadgeTooltipHandle>(null);
  return (
    <BadgeTooltip
      ref={tooltip}
      message={texts.photoAlbumuVisitorBadgeTooltip}
      placement="below"
      testID="album-views-tooltip"
    >
      <AppButton
        type={AppButtonType.Text}
        padding={EdgeInsets.zero}
        iconGap={0}
        onPress={onOwnerPress ?? (() => tooltip.current?.toggle())}
        testID="album-views-count"
        icon={
          <View style={styles.inline}>
            <MaterialIcon code={0xe6bd} size={36} color={AppColors.onBackground} />
            <Text style={styles.count}>{count}</Text>
          </View>
        }
      />
    </BadgeTooltip>
  );
}

function AlbumViewersLink({ onPress }: { onPress: () => void }) {
  const texts = useTranslations();
  return (
    <AppButton
      type={AppButtonType.Text}
      padding={EdgeInsets.zero}
      label={texts.photoAlbumuShowAll}
      onPress={onPress}
      testID="album-viewers-link"
    />
  );
}

function AlbumLikersLink({ onPress }: { onPress: () => void }) {
  const texts = useTranslations();
  const likers = useModelSelector(AlbumPhotoViewModel, (model) => model.albumDetail.likeUsers);
  // Without likers the whole link goes, label included, so there is no way to an empty list.
  if (likers == null || likers.length === 0) return null;
  return (
    <AppButton
      type={AppButtonType.Text}
      padding={EdgeInsets.zero}
      iconGap={4}
      label={texts.photoAlbumuShowAll}
      child={<AlbumLikersAvatars likers={likers} />}
      onPress={onPress}
      testID="album-likers-link"
    />
  );
}

/** Each overlaps the one before by a third; the first liker lies leftmost and on top. */
export function AlbumLikersAvatars({ likers }: { likers: readonly UserSummary[] }) {
  // Later siblings are painted over earlier ones, so the list is drawn backwards to leave the
  // first liker on top. The original index is kept for the position: three likers are drawn as 2,
  // 1, 0 at left 40, 20, 0. It is also part of the key, so a repeated user id does not clash.
  const order = likers.map((user, index) => ({ user, index })).reverse();
  return (
    <View style={{ width: likersWidth(likers.length), height: AVATAR }} testID="album-likers-avatars">
      {order.map(({ user, index }) => (
        <View
          key={`${user.id}-${index}`}
          style={[styles.avatar, { left: index * AVATAR_STEP }]}
          testID={`album-liker-${index}`}
        >
          <UserAvatar user={user} size={AVATAR} borderRadius={AVATAR / 2} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the screen's edges, as the sections below.
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, zIndex: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  count: { ...AppTextTheme.labelLarge, color: AppColors.onBackground },
  gap8: { width: 8 },
  gap16: { width: 16 },
  avatar: { position: 'absolute', top: 0 },
});
