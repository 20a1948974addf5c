/*
 * Shows the first photos of a member's album on his profile and leads on to the full list or to a
 * single photo. Whether the viewer's age is verified decides between the open strip and the same
 * strip blurred under an invitation. The section finds the member and his album, and the strips
 * receive both as props. Navigation goes through a guard that lets one push run at a time, so a
 * double tap opens one page.
 */
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { PhotoAlbum, UserPhotoAlbumList } from '../../models/photoAlbum';
import type { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { AlbumCard } from '../../ui/albums';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { BlurFilter } from '../../ui/images/BlurFilter';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { ProfileSectionTitle } from './ProfileSectionTitle';

/**
 * Handed to the opener to tell where the verification was started; the section's test expects this
 * exact text.
 */
export const PROFILE_ALBUM_REFERRER = 'userPhotoAlbum';

const COLUMNS = 3;
const GAP = 10;
// The strip sits in the profile's column, 20 from both sides.
const SIDE = 20;

interface StripProps {
  member: UserDetail;
  albums: UserPhotoAlbumList;
}

/** The member's first album photos in one row; a tap opens his album photos at that one. */
export function ProfileAlbumStrip({ member, albums }: StripProps) {
  const { width } = useWindowDimensions();
  // At a width of 390 this is (390 - 40 - 20) / 3 = 110.
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  const once = useOneAtATime();
  // Kept stable between renders for the same member, so the cards don't get a new handler each
  // time the strip is drawn.
  const onPress = useCallback(
    (album: PhotoAlbum) =>
      once(() => appNavigator.push('/user/photo_album/detail', { photoAlbum: album, userId: member.id })),
    [once, member.id],
  );
  // The strip's height, 390 / 3 - 20 = 110, equals the cell's at any width, but only with the
  // present constants. Changing the gap, the side or the column count means changing this formula
  // too. Fewer photos than columns leave the right end free.
  return (
    <View style={[styles.strip, { height: width / 3 - 20 }]} testID="profile-album-strip">
      {albums.albums.slice(0, COLUMNS).map((album) => (
        <View key={album.id} style={{ width: cell, height: cell }}>
          <AlbumCard album={album} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}

/** The strip blurred and out of reach under the invitation to verify the age; a tap opens the verification. */
export function LockedProfileAlbumStrip({ member, albums }: StripProps) {
  const texts = useTranslations();
  // Without a provided opener the strip stays blurred and the tap does nothing.
  const open = useContext(AgeVerificationOpenerContext);
  // Both layers inside let touches through, so the cards under the blur can't open a photo and the
  // press reaches the outer Pressable.
  return (
    <Pressable
      onPress={open === null ? undefined : () => void open(PROFILE_ALBUM_REFERRER)}
      accessibilityRole="button"
      style={styles.locked}
      testID="profile-album-locked"
    >
      <View pointerEvents="none">
        <BlurFilter sigma={10} greyed>
          <ProfileAlbumStrip member={member} albums={albums} />
        </BlurFilter>
      </View>
      <View style={styles.message} pointerEvents="none">
        <Text style={styles.messageText}>{texts.userPhotoAlbumBlurMessage}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Defined outside the component so that the selector is the same function on every render.
 */
const memberOf = (model: UserDetailViewModel) => model.user;

/** The member's album photos on his profile; nothing when he has none. */
export function ProfileAlbumSection() {
  const texts = useTranslations();
  // Redraws the section when the model gets another user object; changes made inside the same
  // object go unnoticed.
  const member = useModelSelector(UserDetailViewModel, memberOf, Object.is);
  // Read as the section draws, without following the counts.
  const verified = useModel(AmountViewModel, { listen: false }).amount?.ageVerification === true;
  const albums = member?.photoAlbums ?? null;
  // Separate from the strip's own guard, so a running push from a card doesn't block this button,
  // nor the other way round.
  const once = useOneAtATime();
  // Stands after the hooks, whose order must not vary between renders.
  if (member === null || albums === null || albums.albums.length === 0) return null;
  // Counts not yet loaded read as unverified, so the photos start out blurred rather than open. An
  // album without an "ended" flag counts as having more, which keeps the button.
  return (
    <View style={styles.section} testID="profile-album-section">
      <ProfileSectionTitle title={texts.editProfileAlbumTitle} />
      <View style={styles.titleGap} />
      {verified ? (
        <ProfileAlbumStrip member={member} albums={albums} />
      ) : (
        <LockedProfileAlbumStrip member={member} albums={albums} />
      )}
      {verified && albums.ended !== true ? (
        <View style={styles.viewAll}>
          <AppButton
            type={AppButtonType.Text}
            label={texts.viewAll}
            height={48}
            onPress={() => once(() => appNavigator.push('/photo_album', { userDetail: member }))}
            testID="profile-album-view-all"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The message lies over the strip by absolute fill and takes no room of its own.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  titleGap: { height: 8 },
  strip: { flexDirection: 'row', columnGap: GAP },
  locked: { justifyContent: 'center' },
  message: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  messageText: { ...AppTextTheme.bodyMedium, color: '#FD5739', textAlign: 'center' },
  viewAll: { alignItems: 'flex-end' },
});
