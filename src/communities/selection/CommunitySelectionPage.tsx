import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import { AppButtonType, DonePopupType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common/AppTitleBar';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { ApiErrorListener } from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { DonePopup, useDonePopup } from '../../ui/overlay/donePopup';
import { PagingScrollMixin, scrollMetricsOf } from '../../ui/paging/pagingScroll';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { SelectableCommunityTile } from '../SelectableCommunityTile';
import { CommunitySelectionViewModel } from './communitySelectionViewModel';

const COLUMNS = 3;
const GAP = 12;
const SIDE = 16;
/** A cell's width over its height. */
const CELL_RATIO = 0.65;

/** "/community/selection": ticks up to five joined communities on the caller's own list and hands it back. */
export function CommunitySelectionPage({ selectedList }: { selectedList: CommunityItem[] }) {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunitySelectionViewModel(flag, me, selectedList)}>
      <CommunitySelectionScreen />
    </PageScope>
  );
}

function CommunitySelectionScreen() {
  const texts = useTranslations();
  const vm = useModel(CommunitySelectionViewModel);
  const navigation = useContext(NavigationContext);
  const showDone = useDonePopup();
  const closing = useRef(false);
  const { width } = useWindowDimensions();
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  useFirstLoad(() => void vm.loadMore().catch(recordNonFatal));

  // Every way back hands the list back, the system's back as well as the title bar's.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (closing.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      closing.current = true;
      appNavigator.pop(vm.selectedList);
    });
  }, [navigation, vm]);

  const onChanged = useCallback(
    (community: CommunityItem, { ticked }: { ticked: boolean }) => {
      const accepted = vm.changeSelection(community, ticked);
      if (!accepted) void showDone(new DonePopup(texts.noMore));
      return accepted;
    },
    [vm, showDone, texts],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (PagingScrollMixin.shouldLoadNextPage(scrollMetricsOf(event.nativeEvent)))
        void vm.loadMore().catch(recordNonFatal);
    },
    [vm],
  );

  const reset = () => {
    vm.clearSelection();
    void showDone(DonePopupType.reset);
  };

  const replied = vm.lastPage !== null;
  // A new key on every build: the marks are made again from the list (after a page, after Reset).
  const generation = vm.getSnapshot();
  return (
    <View style={styles.page} testID="community-selection-page">
      <AppTitleBar
        title={texts.userJoinCommunityTitle}
        actions={[
          <AppButton
            key="reset"
            type={AppButtonType.Text}
            label={texts.filterResetButtonTitle}
            textStyle={AppTextTheme.titleSmall}
            onPress={reset}
            testID="community-selection-reset"
          />,
        ]}
      />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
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
                <SelectableCommunityTile
                  community={item}
                  ticked={vm.isSelected(item)}
                  onChanged={onChanged}
                />
              </View>
            )}
            testID="community-selection-grid"
          />
        )}
        <LoadingIndicator />
        <ApiErrorListener model={CommunitySelectionViewModel} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  grid: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: 24, gap: GAP },
  rowGap: { gap: GAP },
});
