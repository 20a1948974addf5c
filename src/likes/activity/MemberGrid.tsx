import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { recordNonFatal } from '../../platform/crashReporter';
import { PullDown } from '../../ui/paging/PullDown';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';

const MAX_CELL = 200;

/** The margins and gaps of a grid, in logical pixels. */
export interface MemberGridSpacing {
  readonly side: number;
  readonly top: number;
  readonly columnGap: number;
  readonly rowGap: number;
}

const ACTIVITY_SPACING: MemberGridSpacing = { side: 12, top: 16, columnGap: 12, rowGap: 12 };

/** Columns of square cells at most 200 wide across the width inside the margins. */
export function memberGrid(
  width: number,
  { side, columnGap }: Pick<MemberGridSpacing, 'side' | 'columnGap'> = ACTIVITY_SPACING,
): { columns: number; cell: number } {
  const inner = width - 2 * side;
  const columns = Math.max(1, Math.ceil((inner + columnGap) / (MAX_CELL + columnGap)));
  return { columns, cell: (inner - (columns - 1) * columnGap) / columns };
}

export interface MemberGridProps<T> {
  /** Null before the first reply: an empty area that can still be pulled. */
  items: readonly T[] | null;
  keyOf: (item: T) => string;
  renderCell: (item: T, index: number) => ReactElement;
  /** Above the cards, and above the empty state. */
  header?: ReactElement | null;
  empty: ReactElement;
  loadMore: () => Promise<unknown>;
  refresh: () => Promise<unknown>;
  /** The activity tab's margins and gaps unless told. */
  spacing?: MemberGridSpacing;
  testID: string;
}

/** A paged grid of member cards inside a pull to refresh; its end asks for the next page. */
export function MemberGrid<T>({
  items,
  keyOf,
  renderCell,
  header,
  empty,
  loadMore,
  refresh,
  spacing = ACTIVITY_SPACING,
  testID,
}: MemberGridProps<T>) {
  const { width } = useWindowDimensions();
  const { columns, cell } = memberGrid(width, spacing);
  const rowGap = spacing.rowGap;
  // One component per gap, so the list does not remount its separators on every render.
  const RowGap = useMemo(
    () =>
      function RowGap() {
        return <View style={{ height: rowGap }} />;
      },
    [rowGap],
  );
  const loadNext = useCallback(() => {
    loadMore().catch(recordNonFatal);
  }, [loadMore]);
  const { onScroll, isAtTop } = usePagingList(loadNext);
  const { refreshing, onRefresh } = usePullRefresh(refresh);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <View style={{ width: cell, height: cell }}>{renderCell(item, index)}</View>
    ),
    [cell, renderCell],
  );

  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) =>
        items === null || items.length === 0 ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.grow}
            refreshControl={refreshControl as never}
            alwaysBounceVertical
            testID={items === null ? `${testID}-waiting` : `${testID}-empty`}
          >
            {items === null ? null : (
              <>
                {header}
                {empty}
              </>
            )}
          </ScrollView>
        ) : (
          <FlatList
            key={columns}
            testID={testID}
            data={items}
            numColumns={columns}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ListHeaderComponent={header}
            columnWrapperStyle={columns > 1 ? { gap: spacing.columnGap } : undefined}
            contentContainerStyle={{ paddingHorizontal: spacing.side, paddingVertical: spacing.top }}
            ItemSeparatorComponent={RowGap}
            onScroll={onScroll}
            scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
            refreshControl={refreshControl as never}
            alwaysBounceVertical
            style={styles.fill}
          />
        )
      }
    </PullDown>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
