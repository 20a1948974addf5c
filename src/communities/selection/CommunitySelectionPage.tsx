/*
 * Lets the member tick joined communities in a paged grid and hands the chosen ones back on
 * leaving. The caller's array travels through the view model and back out through `close`, and
 * ticks and Reset change that same array. A tick goes from the tile through `onChanged` to the
 * model, whose answer returns to the tile. Pages arrive through `loadMore`, called once at the
 * start and again near the end of the scroll.
 */
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCloseOnce } from '../../navigation/useCloseOnce';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { AppButtonType, DonePopupType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { useAskOnBack } from '../../ui/dialogs/useAskOnBack';
import { PageFrame } from '../../ui/frame';
import { DonePopup, useDonePopup } from '../../ui/overlay/donePopup';
import { PagingScrollMixin, scrollMetricsOf } from '../../ui/paging/pagingScroll';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { SelectableCommunityTile } from '../SelectableCommunityTile';
import { CommunitySelectionViewModel, type CommunitySelectionDeps } from './communitySelectionViewModel';

const COLUMNS = 3;
const GAP = 12;
const SIDE = 16;
/** A cell's width over its height. */
const CELL_RATIO = 0.65;

/** "/community/selection": ticks up to five joined communities on the caller's own list and hands it back. */
export function CommunitySelectionPage({
  selectedList,
  deps,
}: {
  /**
   * Not copied on the way to the model: the caller sees each change in its own array even before
   * the page closes.
   */
  selectedList: CommunityItem[];
  deps?: Partial<CommunitySelectionDeps>;
}) {
  return (
    <PageScope create={(pageLoading) => new CommunitySelectionViewModel(pageLoading, { selectedList }, deps)}>
      <CommunitySelectionScreen />
    </PageScope>
  );
}

function CommunitySelectionScreen() {
  const texts = useTranslations();
  const vm = useModel(CommunitySelectionViewModel);
  const showDone = useDonePopup();
  const { close, closing } = useCloseOnce();
  const { width } = useWindowDimensions();
  // At a window width of 390: 390 - 32 - 24 = 334, so about 111.3 a cell, and divided by the ratio
  // of 0.65 about 171.3 high.
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  useFirstLoad(() => void vm.loadMore().catch(recordNonFatal));

  // Every way back hands the list back, the system's back as well as the title bar's.
  useAskOnBack(closing, () => close(vm.selectedList));

  const onChanged = useCallback(
    (community: CommunityItem, { ticked }: { ticked: boolean }) => {
      // With five communities chosen a sixth tick is refused, the popup says so, and false goes
      // back to the tile. `changeSelection` does not notify listeners, so no rebuild from the
      // model corrects the mark; the returned value is what tells the tile.
      const accepted = vm.changeSelection(community, ticked);
      if (!accepted) void showDone(new DonePopup(texts.noMore));
      return accepted;
    },
    [vm, showDone, texts],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Safe to call on repeated scroll events: the model ignores the call while a page is on its
      // way or after the last one.
      if (PagingScrollMixin.shouldLoadNextPage(scrollMetricsOf(event.nativeEvent)))
        void vm.loadMore().catch(recordNonFatal);
    },
    [vm],
  );

  const reset = () => {
    // Empties the shared array in place and notifies, unlike a single tick. The rebuild that
    // follows gives the cells new keys, which removes the marks still on screen.
    vm.clearSelection();
    void showDone(DonePopupType.reset);
  };

  // Tells "no reply yet" from "no joined communities". Without it the empty view would show while
  // the first page is still loading.
  const replied = vm.lastPage !== null;
  // A new key on every build: the marks are made again from the list (after a page, after Reset).
  const generation = vm.getSnapshot();
  return (
    <PageFrame
      testID="community-selection-page"
      title={texts.userJoinCommunityTitle}
      titleBar={{
        // The wide Reset leaves the Japanese title too little room for one line.
        titleLines: 2,
        actions: [
          <AppButton
            key="reset"
            type={AppButtonType.Text}
            label={texts.filterResetButtonTitle}
            textStyle={AppTextTheme.titleSmall}
            onPress={reset}
            testID="community-selection-reset"
          />,
        ],
      }}
      model={CommunitySelectionViewModel}
    >
      {replied && vm.communities.length === 0 ? (
        <EmptyStateView
          title={texts.userJoinCommunityEmptyTitle}
          message={texts.userJoinCommunityEmptyMessage}
          buttonType={AppButtonType.Primary}
          banner
          testID="community-selection-empty"
        />
      ) : (
        <FlatList
          data={vm.communities}
          numColumns={COLUMNS}
          keyExtractor={(community) => `${community.id}-${generation}`}
          columnWrapperStyle={styles.rowGap}
          contentContainerStyle={styles.grid}
          onScroll={onScroll}
          scrollEventThrottle={32}
          extraData={generation}
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell / CELL_RATIO }}>
              <SelectableCommunityTile community={item} ticked={vm.isSelected(item)} onChanged={onChanged} />
            </View>
          )}
          testID="community-selection-grid"
        />
      )}
    </PageFrame>
  );
}

/**
 * The same gap is used twice, between rows in `grid` and between columns in `rowGap`. The cell
 * width counts on the latter and on `SIDE`, so these must change together.
 */
const styles = StyleSheet.create({
  grid: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 24, gap: GAP },
  rowGap: { gap: GAP },
});
