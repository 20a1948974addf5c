/*
 * Draws the owner part of the photo detail page: a round avatar beside a sideways-scrolling strip
 * of the owner's photos. The section reads the owner from PhotoAlbumDetailViewModel and hands it
 * down as a prop, so avatar, strip and more-tile work on the same user object. Nothing here
 * changes the model; a tap opens another page through a useOneAtATime guard held by the component
 * that was tapped.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { PhotoAlbum } from '../../models/photoAlbum';
import type { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { openUserProfile } from '../../profile';
import { AlbumCard } from '../../ui/albums';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { CommonIcon } from '../../ui/common/icons';
import { InkPressable } from '../../ui/common/InkPressable';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import { PhotoAlbumDetailViewModel } from './photoAlbumDetailViewModel';

/**
 * Shared by the avatar, the strip, its cells and the loading overlay, so that they line up at one
 * height; the avatar's radius is half of it, which makes it a circle.
 */
const SIZE = 72;
const GAP = 10;
export const DETAIL_ROUTE = '/photo_album/detail';
const REFERRER = 'photoAlbumDetail';

/** "User Who Uploaded Photo": his avatar and a strip of his album photos. */
export function AlbumOwnerSection() {
  const texts = useTranslations();
  // An absent owner becomes null whether the detail has undefined or null there, so the check for
  // the avatar needs just one form.
  const owner = useModelSelector(
    PhotoAlbumDetailViewModel,
    (model) => model.albumDetail.user ?? null,
    Object.is,
  );
  // The indicator lies over the row and takes no touches, so what is under it stays tappable. The
  // row's minimum height keeps its place at 72 while there is no owner, so the sections below do
  // not jump when one arrives.
  return (
    <View style={styles.section} testID="album-owner-section">
      <Text style={styles.title}>{texts.photoAlbumDetailAlbumTitle}</Text>
      <View style={styles.row}>
        {owner !== null ? <AlbumOwnerAvatar owner={owner} /> : null}
        {owner?.photoAlbums != null ? <AlbumOwnerStrip owner={owner} /> : null}
        <View style={styles.loading} pointerEvents="none">
          <LoadingIndicator />
        </View>
      </View>
    </View>
  );
}

function AlbumOwnerAvatar({ owner }: { owner: UserDetail }) {
  const viewerId = useModelSelector(MeViewModel, (me) => me.user?.id ?? 0);
  const once = useOneAtATime();
  // The viewer's own avatar opens the profile without actions and user menu; another member's
  // opens it with both.
  const other = owner.id !== viewerId;
  return (
    <InkPressable
      style={styles.avatar}
      onPress={() =>
        once(() =>
          openUserProfile(owner, REFERRER, DETAIL_ROUTE, { showActions: other, showUserMenu: other }),
        )
      }
      testID="album-owner-avatar"
    >
      <UserAvatar user={owner} size={SIZE} borderRadius={SIZE / 2} />
    </InkPressable>
  );
}

function AlbumOwnerStrip({ owner }: { owner: UserDetail }) {
  const once = useOneAtATime();
  const list = owner.photoAlbums;
  // Kept stable between renders while the guard and the owner's id stay the same, so the cards are
  // not handed a new handler each time.
  const onPress = useCallback(
    (album: PhotoAlbum) =>
      once(() => appNavigator.push('/user/photo_album/detail', { photoAlbum: album, userId: owner.id })),
    [once, owner.id],
  );
  // Stands after the hooks because React needs the same hooks in the same order on every render.
  // It also narrows the type for the code below.
  if (list == null) return null;
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
      testID="album-owner-strip"
    >
      {list.albums.map((album) => (
        <View key={album.id} style={styles.cell}>
          <AlbumCard album={album} onPress={onPress} />
        </View>
      ))}
      {list.ended !== true ? <AlbumViewMoreTile owner={owner} /> : null}
    </ScrollView>
  );
}

/** The last cell of a strip with more photos behind it: his whole list. */
export function AlbumViewMoreTile({ owner }: { owner: UserDetail }) {
  const texts = useTranslations();
  // This guard is separate from the strip's, which covers the cards.
  const once = useOneAtATime();
  return (
    <View style={styles.cell}>
      <AppButton
        type={AppButtonType.Text}
        axis="vertical"
        width={SIZE}
        height={SIZE}
        padding={EdgeInsets.zero}
        iconGap={4}
        icon={<CommonIcon code={0xe09c} size={16} color={AppColors.onBackground} mirrorInRtl />}
        label={texts.photoAlbumDetailViewMore}
        textStyle={AppTextTheme.labelSmall}
        onPress={() => once(() => appNavigator.push('/photo_album', { userDetail: owner }))}
        testID="album-view-more"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 20 },
  title: { ...AppTextTheme.titleSmall, color: AppColors.onBackground, marginVertical: 12 },
  row: { flexDirection: 'row', columnGap: 16, minHeight: SIZE },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  strip: { flex: 1, height: SIZE },
  stripContent: { columnGap: GAP },
  cell: { width: SIZE, height: SIZE },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, height: SIZE, justifyContent: 'center' },
});
