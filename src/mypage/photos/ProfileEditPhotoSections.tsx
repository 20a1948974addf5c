/*
 * Draws the two photo sections of the profile editor, the face photos and the album, in rows of
 * three. Each takes its cells from a slot helper, where null stands for an empty place, and sends
 * changes through the ProfilePhotoActions built by the hook below. The "done" popup follows only
 * when an action reports success. Dialogs and pages are opened through a one-at-a-time guard, so
 * quick taps do not stack them.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import { ButtonType, DonePopupType } from '../../models/enums';
import type { PhotoAlbum } from '../../models/photoAlbum';
import type { UserDetail, UserSubPhoto } from '../../models/user';
import { SectionHeader } from '../../ui/common';
import { AppAlertDialog } from '../../ui/dialogs';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { ProfileEditViewModel } from '../profileEdit/profileEditViewModel';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { AlbumPhotoTile } from './AlbumPhotoTile';
import { albumSlots, hasMoreAlbums, subPhotoSlots } from './photoSlots';
import { ProfilePhotoActions } from './profilePhotoActions';

const CELL_GAP = 10;
const COLUMNS = 3;

/** The editor's photo changes over its own view model; the app-wide member follows each one. */
export function useProfilePhotoActions(): ProfilePhotoActions {
  // Both models are only called from here, not listened to, so this hook redraws nobody.
  const editor = useModel(ProfileEditViewModel, { listen: false });
  const me = useModel(MeViewModel, { listen: false });
  // Memoised to give the caller the same object on each render; ProfilePhotoButton lists it among
  // the dependencies of its own memo. Components that use the hook get separate instances.
  return useMemo(() => new ProfilePhotoActions(editor, { reloadMe: () => me.reload() }), [editor, me]);
}

/** Three square cells a row, 10 apart, 16 in from the sides. */
function SquareGrid({ cells, testID }: { cells: readonly ReactNode[]; testID: string }) {
  const rows: ReactNode[][] = [];
  cells.forEach((cell, i) => {
    // Indexes 0, 3, 6 and so on open a new row, so six cells become two rows of three. Index 0
    // does so too, which guarantees that the next line finds a row to push to.
    if (i % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(cell);
  });
  // The cells of a row share its width by flex, so a last row with one or two cells would draw
  // them larger. The squares are equal as long as the number of cells is a multiple of three.
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 ? styles.rowGap : null]}>
          {row.map((cell, c) => (
            <View key={c} style={[styles.cell, c > 0 ? styles.cellGap : null]}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A missing or empty caption leaves just the icon, as in the face photo slots, which pass none.
 */
function EmptySlot({ caption, testID }: { caption?: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <MaterialIcon code={0xe130} size={40} color={AppColors.onSurfaceVariant} />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

/**
 * Fills its parent and has no shape of its own: the square comes from the aspect ratio of the cell
 * or dialog frame around it.
 */
function SquarePhoto({ url, radius, testID }: { url: string; radius: number; testID?: string }) {
  return <NetworkImage url={url} style={[styles.fill, { borderRadius: radius }]} testID={testID} />;
}

/** The photo as a square in a dialog. */
function DialogPicture({ url }: { url: string }) {
  return (
    <View style={styles.dialogPicture}>
      <SquarePhoto url={url} radius={4} />
    </View>
  );
}

/** The approved face photos in six slots; each opens its actions, "Sort" the reorder page. */
export function ProfileEditSubPhotoTab({ member }: { member: UserDetail }) {
  const texts = useTranslations();
  const actions = useProfilePhotoActions();
  const showDone = useDonePopup();
  // One guard for the tiles and the "Sort" link, so opening a photo's dialog and going to the
  // reorder page exclude each other.
  const once = useOneAtATime();

  const archive = async (photo: UserSubPhoto) => {
    // The popup waits for the result; if the action does not succeed, nothing more happens here.
    if (await actions.archiveSubPhoto(photo.id)) void showDone(DonePopupType.archivePhoto);
  };
  const remove = async (photo: UserSubPhoto) => {
    if (await actions.deleteSubPhoto(photo.id)) void showDone(DonePopupType.deletePhoto);
  };
  // No second question: the dialog closes and the change starts.
  const showPhotoActions = (photo: UserSubPhoto) => {
    // The texts are read when the dialog opens. Its promise is returned so that once() can hold
    // the guard until the dialog is gone.
    const t = currentTexts();
    return AppAlertDialog.show({
      customContent: <DialogPicture url={photo.photoUrl} />,
      actions: [
        {
          kind: ButtonType.positive,
          label: t.editProfileArchivePhoto,
          // The archive runs on after the dialog has closed, and archive() itself shows the popup.
          // The value given to pop is not used by the tile that opened the dialog.
          onPress: (dialog) => {
            void archive(photo);
            dialog.pop(true);
          },
          testID: 'sub-photo-archive',
        },
        {
          kind: ButtonType.negative,
          label: t.editProfileDeletePhoto,
          onPress: (dialog) => {
            void remove(photo);
            dialog.pop(true);
          },
          testID: 'sub-photo-delete',
        },
        {
          kind: ButtonType.cancel,
          label: t.cancel,
          onPress: (dialog) => dialog.pop(false),
          testID: 'sub-photo-cancel',
        },
      ],
    });
  };
  // Passes the photo list itself and not the slots, so no nulls for empty places go along; a
  // record without photos gives an empty list.
  const openPhotoReorder = () =>
    once(() => appNavigator.push('/photo/reorder', { photos: member.userSubPhotos ?? [] }));

  // With the photo's id as key, a slot that receives another photo mounts a new tile instead of
  // reusing the old one. Empty places have no id and use their position, as do the test ids.
  const cells = subPhotoSlots(member).map((photo, i) =>
    photo === null ? (
      <EmptySlot key={`empty-${i}`} testID={`sub-photo-slot-${i}-empty`} />
    ) : (
      <Pressable
        key={photo.id}
        style={styles.fill}
        onPress={() => once(() => showPhotoActions(photo))}
        accessibilityRole="button"
        testID={`sub-photo-slot-${i}`}
      >
        <SquarePhoto url={photo.photoUrl} radius={4} testID={`sub-photo-${photo.id}`} />
      </Pressable>
    ),
  );

  return (
    <View style={styles.section} testID="profile-edit-sub-photos">
      <SectionHeader
        title={texts.editProfilePhotoTitle}
        linkLabel={texts.editProfilePhotoSortText}
        onLinkPress={openPhotoReorder}
        testID="profile-edit-sub-photos-header"
      />
      <Text style={styles.hint}>{texts.editProfilePhotoDescription}</Text>
      <View style={styles.gap} />
      <SquareGrid cells={cells} testID="sub-photo-grid" />
    </View>
  );
}

/** Three album slots, captioned while empty; "View All" while the record holds only part of the album. */
export function ProfileEditAlbumTab({
  member,
  hasRoute = (name) => appNavigator.hasRoute(name),
}: {
  member: UserDetail;
  /** Whether this build has a route's page: "View All" waits for the album pages. */
  hasRoute?: (name: string) => boolean;
}) {
  const texts = useTranslations();
  const actions = useProfilePhotoActions();
  const showDone = useDonePopup();
  // Guards the "View All" link only; deleting from a tile does not pass through it.
  const once = useOneAtATime();

  const deleteAlbumPhoto = async (album: PhotoAlbum) => {
    if (await actions.deleteAlbumPhoto(album.id)) void showDone(DonePopupType.deletePhoto);
  };
  const openMyPhotoAlbums = () => once(() => appNavigator.push('/myPage/photo_album', { userId: member.id }));

  // The index also picks the caption, so a title belongs to a place and not to a photo: with slot
  // 0 filled and the others empty, slots 1 and 2 show the titles at 1 and 2.
  const cells = albumSlots(member).map((album, i) =>
    album === null ? (
      <EmptySlot
        key={`empty-${i}`}
        caption={texts.editProfileAlbumMarkTitles[i]}
        testID={`album-slot-${i}-empty`}
      />
    ) : (
      <AlbumPhotoTile
        key={album.id}
        album={album}
        onDelete={(chosen) => void deleteAlbumPhoto(chosen)}
        testID={`album-slot-${i}`}
      />
    ),
  );

  // A null label leaves the link out. It takes both conditions to show it, and the route is looked
  // up only when the member has more albums than the record holds.
  return (
    <View style={styles.section} testID="profile-edit-album">
      <SectionHeader
        title={texts.editProfileAlbumTitle}
        linkLabel={
          hasMoreAlbums(member) && hasRoute('/myPage/photo_album') ? texts.editProfileAlbumViewAllText : null
        }
        onLinkPress={openMyPhotoAlbums}
        testID="profile-edit-album-header"
      />
      <Text style={styles.hint}>{texts.editProfileAlbumDescription}</Text>
      <View style={styles.gap} />
      <SquareGrid cells={cells} testID="album-grid" />
    </View>
  );
}

/**
 * A cell's height follows its width through the aspect ratio. In a grid 360 wide, the paddings
 * take 32 and the two gaps 20, which leaves 308, or about 102.7 for each cell.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  hint: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, paddingHorizontal: 8 },
  gap: { height: 8 },
  grid: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: CELL_GAP },
  cell: { flex: 1, aspectRatio: 1 },
  cellGap: { marginLeft: CELL_GAP },
  fill: { width: '100%', height: '100%' },
  empty: {
    flex: 1,
    borderRadius: 8,
    backgroundColor: AppColors.surfaceContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...AppTextTheme.labelSmall, color: AppColors.onSurfaceVariant, marginTop: 4 },
  dialogPicture: { width: '100%', aspectRatio: 1 },
});
