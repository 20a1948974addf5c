/*
 * Shows a member's communities as a three-column grid, with a button to the community page below
 * when that route exists. The outer component creates the view model for the member and passes it
 * a way to look up the viewer's id; the inner one loads the list once and draws it. A tapped tile
 * opens the community's page, and what that page returns goes back to the view model, which may
 * take the community off the list.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { AppButtonOpacityLevel, AppButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { CommunityTile } from '../CommunityTile';
import { openCommunityDetail } from '../openCommunityDetail';
import { UserCommunitiesViewModel, type UserCommunitiesDeps } from './userCommunitiesViewModel';

const COLUMNS = 3;
/**
 * Used between columns, between rows and in the cell width. These must agree, or three cells no
 * longer fill the row exactly.
 */
const GAP = 12;
const SIDE = 16;
/** A cell's width over its height. */
const CELL_RATIO = 0.75;

/** "/user/communities": every community of a member, each leading to its page. */
export function UserCommunitiesPage({ id, deps }: { id: number; deps?: Partial<UserCommunitiesDeps> }) {
  // Not listened to: the function given to the view model reads the id at each call, so an id that
  // arrives later still counts.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new UserCommunitiesViewModel(flag, id, () => me.user?.id ?? null, deps)}>
      <UserCommunitiesScreen />
    </PageScope>
  );
}

function UserCommunitiesScreen() {
  const texts = useTranslations();
  // Listens, so the grid is redrawn when followUp removes a community and notifies.
  const vm = useModel(UserCommunitiesViewModel);
  const { width } = useWindowDimensions();
  // At 360 wide: 360 - 32 - 24 = 304, so a cell is about 101.3 wide and, divided by the ratio
  // 0.75, about 135.1 high.
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  useFirstLoad(() => vm.load().catch(recordNonFatal));

  // The chain hands the closed page's arguments to followUp, which ignores null; the catch at the
  // end covers a failure in either step.
  const open = useCallback(
    (community: CommunityItem) =>
      void openCommunityDetail(community)
        .then((args) => vm.followUp(args))
        .catch(recordNonFatal),
    [vm],
  );

  // With no communities the grid is left out, before the load as well as after an empty reply. The
  // index in the key keeps tiles apart if an id comes twice.
  return (
    <PageFrame
      testID="user-communities-page"
      title={texts.userJoinCommunityTitle}
      model={UserCommunitiesViewModel}
    >
      {vm.communities.length > 0 ? (
        <FlatList
          data={vm.communities}
          numColumns={COLUMNS}
          keyExtractor={(community, index) => `${community.id}-${index}`}
          columnWrapperStyle={styles.rowGap}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell / CELL_RATIO }}>
              <CommunityTile community={item} onPress={open} />
            </View>
          )}
          testID="user-communities-grid"
        />
      ) : null}
      {appNavigator.hasRoute('/community') ? (
        <View style={styles.exploreBox} pointerEvents="box-none">
          <AppButton
            type={AppButtonType.Primary}
            opacityLevel={AppButtonOpacityLevel.ExtraDark}
            width="100%"
            label={texts.topicEmptyButtonTitle}
            padding={EdgeInsets.symmetric({ vertical: 14 })}
            onPress={() => void appNavigator.push('/community')}
            testID="user-communities-explore"
          />
        </View>
      ) : null}
    </PageFrame>
  );
}

/**
 * The bottom padding of 96 lets the last row scroll clear of the explore button, which floats 24
 * above the bottom edge.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 96, gap: GAP },
  rowGap: { gap: GAP },
  exploreBox: { position: 'absolute', left: SIDE, right: SIDE, bottom: 24 },
});
