/*
 * Lets the member pick one of his communities and carries it on to the message page. Screen and
 * body share one view model through the PageScope: the body loads pages into it and sets the
 * selection, while the screen watches the selection to enable the button at the foot. The body
 * draws nothing until a first page has arrived, then either the empty notice or the grid, whose
 * scrolling asks for more.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { SelectableCommunityTile } from '../../communities';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { buildSecondaryButton, EdgeInsets } from '../../ui/buttons';
import { EmptyStateView } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { usePagingScroll } from '../../ui/paging/pagingScroll';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ReviewPendingBadge } from '../profileEdit/ReviewPendingBadge';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import {
  BestCommunitySelectionViewModel,
  type BestCommunitySelectionDeps,
} from './bestCommunitySelectionViewModel';

/**
 * Used for the list's columns, the cell width and the gap rule alike, so the three cannot drift
 * apart.
 */
const COLUMNS = 3;
const CELL_GAP = 12;
const NEXT_PADDING = EdgeInsets.symmetric({ horizontal: 48 });

/** "/mypage/profile/best_community/selection": one of his communities, then the message page. */
export function BestCommunitySelectionPage({ deps }: { deps?: Partial<BestCommunitySelectionDeps> }) {
  return (
    <PageScope create={(pageLoading) => new BestCommunitySelectionViewModel(pageLoading, deps)}>
      <BestCommunitySelectionScreen />
    </PageScope>
  );
}

function BestCommunitySelectionScreen() {
  const texts = useTranslations();
  const viewModel = useModel(BestCommunitySelectionViewModel, { listen: false });
  // Watched only to enable the button; the tap handler reads the model again.
  const selected = useModelSelector(BestCommunitySelectionViewModel, (model) => model.selected, Object.is);
  const once = useOneAtATime();
  const openBestCommunityMessage = () => {
    // Taken from the model at the moment of the tap, so it is the current choice and not the one
    // from the last render.
    const community = viewModel.selected;
    if (community === null) return;
    once(() => appNavigator.push('/mypage/profile/best_community/message', { community }));
  };
  // The spinner covers the list alone: the button over its foot stays above it.
  return (
    <PageFrame
      testID="best-community-selection-page"
      title={texts.bestCommunitySelectionTitle}
      model={BestCommunitySelectionViewModel}
      loading={false}
    >
      <BestCommunitySelectionBody />
      <View style={styles.foot} pointerEvents="box-none">
        {buildSecondaryButton({
          label: texts.bestCommunitySelectionButtonTitle,
          onPress: openBestCommunityMessage,
          enabled: selected !== null,
          padding: NEXT_PADDING,
          testID: 'best-community-selection-next',
        })}
      </View>
    </PageFrame>
  );
}

function BestCommunitySelectionBody() {
  const texts = useTranslations();
  const viewModel = useModel(BestCommunitySelectionViewModel, { listen: false });
  // Tells "not loaded yet" from "loaded and empty". After a failed first page lastPage is still
  // null, so the empty notice does not claim that he has no communities.
  const arrived = useModelSelector(BestCommunitySelectionViewModel, (model) => model.lastPage !== null);
  // Compared by identity, so new rows show up when the model replaces the array, not when it adds
  // to the same one.
  const communities = useModelSelector(
    BestCommunitySelectionViewModel,
    (model) => model.communities,
    Object.is,
  );
  const selectedId = useModelSelector(BestCommunitySelectionViewModel, (model) => model.selected?.id ?? null);
  useFirstLoad(() => viewModel.loadMore());
  const onScroll = usePagingScroll(() => void viewModel.loadMore());

  // A single choice: with 11 selected, ticking 12 makes 12 the selection, and tile 11 loses its
  // tick because its id no longer equals selectedId. Unticking leaves no selection and disables
  // the button.
  const onChanged = (community: CommunityItem, { ticked }: { ticked: boolean }) => {
    if (ticked) viewModel.select(community);
    else viewModel.clearSelection();
  };

  // Stays null before the first page, when only the loading indicator is drawn.
  let content = null;
  if (arrived && communities.length === 0) {
    content = (
      <EmptyStateView
        title={texts.bestCommunitySelectionEmptyTitle}
        message={texts.bestCommunitySelectionEmptyMessage}
        testID="best-community-selection-empty"
      />
    );
  } else if (arrived) {
    // The inline renderItem is new on each render, and that is what makes the list redraw its
    // ticks; a memoized one would need selectedId in extraData. The left gap skips the first
    // column: index 3 gives 3 % 3 = 0 and no margin, index 4 gives 1 and a margin. The footer adds
    // room so the last row can scroll clear of the button.
    content = (
      <FlatList
        data={communities}
        keyExtractor={(community) => String(community.id)}
        numColumns={COLUMNS}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.gridRow}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="best-community-selection-grid"
        renderItem={({ item, index }) => (
          <View style={[styles.cell, index % COLUMNS > 0 ? styles.cellGap : null]}>
            <SelectableCommunityTile
              community={item}
              ticked={item.id === selectedId}
              bestCommunityMode
              reviewBadge={<ReviewPendingBadge testID={`best-community-choice-${item.id}-review`} />}
              onChanged={onChanged}
              testID={`best-community-choice-${item.id}`}
            />
          </View>
        )}
        ListFooterComponent={<View style={styles.footSpace} />}
      />
    );
  }
  return (
    <View style={styles.body}>
      {content}
      <LoadingIndicator />
    </View>
  );
}

/**
 * A flex of 1/3 keeps a lone tile in the last row at about a third of the width, where 1 would
 * stretch it across. On a 360-wide screen a full row has 360 - 24 - 24 = 312 for three cells: 104
 * wide each and 104 / 0.65 = 160 high.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { paddingHorizontal: 12, paddingTop: 20, paddingBottom: 40 },
  gridRow: { marginBottom: CELL_GAP },
  // Width / height 0.65: the square picture and two lines under it.
  cell: { flex: 1 / COLUMNS, aspectRatio: 0.65 },
  cellGap: { marginLeft: CELL_GAP },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  footSpace: { height: 72 },
});
