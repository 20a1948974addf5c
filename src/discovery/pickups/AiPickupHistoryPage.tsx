/*
 * Shows the members picked by AI so far as a scrolling grid of square cards that grows page by
 * page. PageScope creates the view model, and both the frame and the list ask for it by class. The
 * list draws the model's users, while the first load, scrolling and pull to refresh set off its
 * fetches. The window width alone decides the column count and cell size, so a rotation lays the
 * grid out again without a new request.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { useTranslations } from '../../i18n';
import type { UserSummary } from '../../models/user';
import { openUserProfile } from '../../profile';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { AppColors } from '../../ui/theme/colors';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { UserGridCard } from '../../ui/members';
import { AiPickupHistoryViewModel } from './aiPickupViewModels';
import { AI_PICKUP_REFERRER } from './pickupDeckViewModel';

const SIDE = 12;
const ROW_GAP = 24;
const COLUMN_GAP = 14;
const MAX_CELL = 200;
/**
 * One array for every render, so the frame gets the same edges value each time.
 */
const NO_EDGES = [] as const;

/** Columns of at most 200 wide square cells across the width inside the margins. */
function historyGrid(width: number): { columns: number; cell: number } {
  // Takes the fewest columns whose cells stay within MAX_CELL. n cells have n - 1 gaps, hence one
  // extra COLUMN_GAP on the inner width before dividing. A width of 390 leaves 366: 380 / 214
  // rounds up to 2 columns, and (366 - 14) / 2 gives cells of 176. The lower bound of 1 keeps the
  // division valid for very narrow widths.
  const inner = width - 2 * SIDE;
  const columns = Math.max(1, Math.ceil((inner + COLUMN_GAP) / (MAX_CELL + COLUMN_GAP)));
  return { columns, cell: (inner - (columns - 1) * COLUMN_GAP) / columns };
}

/** "/ai_pickup/user_history": every AI-picked member shown so far. */
export function AiPickupHistoryPage() {
  return (
    <PageScope create={(pageLoading) => new AiPickupHistoryViewModel(pageLoading)}>
      <HistoryScreen />
    </PageScope>
  );
}

function HistoryScreen() {
  const texts = useTranslations();
  return (
    <PageFrame
      testID="ai-pickup-history-page"
      title={texts.aiPickupUserHistoryTitle}
      model={AiPickupHistoryViewModel}
      // The grid runs under the bottom edge.
      edges={NO_EDGES}
      backgroundColor={AppColors.surface}
    >
      <HistoryList />
    </PageFrame>
  );
}

const keyOf = (user: UserSummary) => String(user.id);
const openMember = (user: UserSummary) =>
  void openUserProfile(user, AI_PICKUP_REFERRER, '/ai_pickup/user_history').catch(recordNonFatal);

function HistoryList() {
  const texts = useTranslations();
  const vm = useModel(AiPickupHistoryViewModel);
  const { width, height } = useWindowDimensions();
  const { columns, cell } = historyGrid(width);
  // Serves both the first load and the paging scroll. Calls may overlap, because the view model
  // loads one page at a time.
  const loadMore = useCallback(() => {
    vm.fetchHistory().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh());

  // Rebuilt when the cell size changes, so visible cards follow a new window width.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<UserSummary>) => (
      <View style={{ width: cell, height: cell }}>
        <UserGridCard user={item} onTap={openMember} showCommonCommunities testID={`history-${item.id}`} />
      </View>
    ),
    [cell],
  );

  const users = vm.users;
  // Null users means no page has arrived yet, and nothing is drawn for it; only a loaded, empty
  // history gets the message. The list's data is [] in both cases, so this check is what tells
  // them apart.
  const empty =
    users !== null && users.length === 0 ? (
      <View style={[styles.empty, { minHeight: height - 160 }]}>
        <EmptyStateView
          title={texts.aiPickupUserHistoryEmptyTitle}
          message={texts.aiPickupUserHistoryEmptyMessage}
          banner
          testID="ai-pickup-history-empty"
        />
      </View>
    ) : null;

  // FlatList can't change numColumns while mounted, so the key mounts a new list when the column
  // count changes. It also refuses a columnWrapperStyle with a single column, hence the undefined.
  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) => (
        <FlatList
          key={columns}
          testID="ai-pickup-history-grid"
          data={users ?? []}
          numColumns={columns}
          renderItem={renderItem}
          keyExtractor={keyOf}
          columnWrapperStyle={columns > 1 ? styles.columnGap : undefined}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={RowGap}
          ListEmptyComponent={empty}
          onScroll={onScroll}
          scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
          refreshControl={refreshControl}
          alwaysBounceVertical
          style={styles.fill}
        />
      )}
    </PullDown>
  );
}

/**
 * Placed between rows only; the space inside a row comes from columnGap.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingVertical: 24, flexGrow: 1 },
  columnGap: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
  empty: { flex: 1 },
});
