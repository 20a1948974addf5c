/*
 * Shows the member's bookmarks as a paged grid with a toggle button on each card. One
 * FavoriteViewModel, owned by the page scope, serves the frame, the list and the buttons. The list
 * listens to it for new pages, while each button selects only whether its own record has a
 * bookmark. A tap goes through the model, which changes that record in place, so the card stays
 * where it is and its button changes colour.
 */
import { memo, useCallback } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { DonePopupType } from '../../models/enums';
import type { Favorite } from '../../models/likes';
import type { UserSummary } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { openUserProfile } from '../../profile';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { showTutorialImageDialog } from '../../ui/dialogs';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { UserGridCard } from '../../ui/members';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors, withOpacity } from '../../ui/theme/colors';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { MemberGrid, type MemberGridSpacing } from '../activity/MemberGrid';
import { FAVORITE_REFERRER, FAVORITE_ROUTE, FavoriteViewModel } from './favoriteViewModel';

/**
 * At a window width of 390 the inner width is 390 - 24 = 366, and (366 + 14) / (200 + 14) rounds
 * up to 2 columns with cells of (366 - 14) / 2 = 176.
 */
const GRID_SPACING: MemberGridSpacing = { side: 12, top: 24, columnGap: 14, rowGap: 24 };

/** "/favorite": the member's bookmarks, each card with its button to take the bookmark back or again. */
export function FavoritePage() {
  return (
    <PageScope create={(pageLoading) => new FavoriteViewModel(pageLoading)}>
      <FavoriteFrame />
    </PageScope>
  );
}

/**
 * A right-to-left layout does not flip a font glyph by itself, so the icon is mirrored with a
 * transform. Nothing waits for the dialog's promise, so a rejection is recorded here.
 */
function TutorialButton() {
  return (
    <AppButton
      type={AppButtonType.Custom}
      icon={
        <MaterialIcon
          code={0xe30b}
          size={24}
          color={AppColors.onSurface}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      }
      backgroundColor="transparent"
      padding={EdgeInsets.all(12)}
      onPress={() => void showTutorialImageDialog('favorite_tutorial.png').catch(recordNonFatal)}
      testID="favorite-tutorial-button"
    />
  );
}

function FavoriteFrame() {
  const texts = useTranslations();
  return (
    <PageFrame
      testID="favorite-page"
      title={texts.favoriteTitle}
      titleBar={{ actions: [<TutorialButton key="tutorial" />] }}
      model={FavoriteViewModel}
    >
      <FavoriteList />
    </PageFrame>
  );
}

/**
 * Uses the bookmark entry's id, which a toggle leaves alone because it writes user.favoriteId. The
 * cell therefore keeps its key when a bookmark is taken back and added again.
 */
const keyOf = (favorite: Favorite) => String(favorite.id);

/** The card's round button; its colour follows the record's "favorite_id", written in place. */
const FavoriteButton = memo(function FavoriteButton({ user }: { user: UserSummary }) {
  const texts = useTranslations();
  const vm = useModel(FavoriteViewModel, { listen: false });
  // The record is changed in place, so the user prop stays the same object and memo sees no
  // difference. The redraw has to come from this selector, whose boolean flips when the record
  // changes.
  const favorite = useModelSelector(FavoriteViewModel, () => user.favoriteId != null);
  const showDone = useDonePopup();
  const tap = () => {
    // Read before the toggle, because the record already holds the new state when the promise
    // settles. Read afterwards, a fresh bookmark would be announced as a removal.
    const adding = user.favoriteId == null;
    vm.toggle(user)
      .then((done) => {
        // False means no change was stored, either because the request failed or because another
        // one was still running, so no popup appears.
        if (done) void showDone(adding ? DonePopupType.addFavorite : DonePopupType.removeFavorite);
      })
      .catch(recordNonFatal);
  };
  // With box-none the wrapper itself lets touches through to the card below, while the button
  // inside still receives its own.
  return (
    <View style={styles.buttonCorner} pointerEvents="box-none">
      <InkPressable
        onPress={tap}
        style={styles.button}
        accessibilityState={{ selected: favorite }}
        accessibilityLabel={favorite ? texts.favoriteRemoveText : texts.favoriteTitle}
        testID={`favorite-button-${user.id}`}
      >
        <MaterialIcon code={0xf5d1} size={28} color={favorite ? AppColors.primary : AppColors.onPrimary} />
      </InkPressable>
    </View>
  );
});

function FavoriteList() {
  const texts = useTranslations();
  const vm = useModel(FavoriteViewModel);

  // Until the first reply lastReply is null, and the grid shows a blank area that can be pulled
  // instead of the empty state.
  useFirstLoad(() => vm.load().catch(recordNonFatal));

  // The model is told only when the profile call fulfils; a rejection is recorded and skips that
  // step. The stable callback also keeps renderCell stable, and with it the grid's item renderer.
  const openProfile = useCallback(
    (user: UserSummary) => {
      openUserProfile(user, FAVORITE_REFERRER, FAVORITE_ROUTE, { showActions: true, showUserMenu: true })
        .then(() => vm.profileClosed())
        .catch(recordNonFatal);
    },
    [vm],
  );

  // The button is a sibling drawn after the card, not a child of it, so it lies on top and a tap
  // on it does not open the profile.
  const renderCell = useCallback(
    (favorite: Favorite) => (
      <View style={styles.fill}>
        <UserGridCard user={favorite.user} onTap={openProfile} testID={`favorite-card-${favorite.user.id}`} />
        <FavoriteButton user={favorite.user} />
      </View>
    ),
    [openProfile],
  );

  return (
    <View style={styles.fill} testID="favorite-list">
      <MemberGrid
        items={vm.lastReply === null ? null : vm.favorites}
        keyOf={keyOf}
        renderCell={renderCell}
        empty={
          <EmptyStateView
            title={texts.favoriteEmptyTitle}
            message={texts.favoriteEmptyMessage}
            testID="favorite-empty"
          />
        }
        loadMore={() => vm.load()}
        refresh={() => vm.refresh()}
        spacing={GRID_SPACING}
        testID="favorite-grid"
      />
    </View>
  );
}

/**
 * A radius of 18 is half of 36, which makes the button a circle. Its corner is placed against the
 * view that fills the cell.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  buttonCorner: { position: 'absolute', right: 4, bottom: 4 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity('#000000', 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
