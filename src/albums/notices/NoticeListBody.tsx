import { useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { UserSummary } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { usePagingScroll } from '../../ui/paging/pagingScroll';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { AlbumNoticeRow } from './AlbumNoticeRow';

/** One row as the list draws it; an entry without a member has none. */
export interface NoticeEntry {
  readonly key: number;
  readonly user: UserSummary;
  readonly message: string;
  readonly timeText: string;
  readonly highlighted: boolean;
}

export interface NoticeListBodyProps {
  /** Null before the first reply. */
  entries: readonly NoticeEntry[] | null;
  emptyTitle: string;
  /** The banner ad slot under the empty title. */
  emptyBanner?: boolean;
  loadMore: () => Promise<unknown>;
  /** Resolves when the pull's spinner should end. */
  refresh: () => Promise<unknown>;
  open: (user: UserSummary) => Promise<unknown>;
  padding: { top: number; bottom: number };
  /** Laid over the bottom of a list with rows. */
  overlay?: ReactNode;
  testID: string;
}

const keyOf = (entry: NoticeEntry) => String(entry.key);

/**
 * The rows of the album's like and view lists, paged near the end and pulled to refresh.
 * A tap opens one profile at a time, so a double tap opens one.
 */
export function NoticeListBody({
  entries,
  emptyTitle,
  emptyBanner = false,
  loadMore,
  refresh,
  open,
  padding,
  overlay,
  testID,
}: NoticeListBodyProps) {
  const once = useOneAtATime();

  const next = useCallback(() => {
    loadMore().catch(recordNonFatal);
  }, [loadMore]);
  useFirstLoad(next);
  const onScroll = usePagingScroll(next);
  const { refreshing, onRefresh } = usePullRefresh(refresh);

  const onPress = useCallback((user: UserSummary) => once(() => open(user)), [once, open]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<NoticeEntry>) => (
      <AlbumNoticeRow
        user={item.user}
        message={item.message}
        timeText={item.timeText}
        highlighted={item.highlighted}
        onPress={onPress}
        testID={`album-notice-row-${item.user.id}`}
      />
    ),
    [onPress],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={() => true}>
        {({ refreshControl }) =>
          entries === null || entries.length === 0 ? (
            // Before the first reply an empty area; an empty list says so. Both take a pull.
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.grow}
              refreshControl={refreshControl as never}
              alwaysBounceVertical
              testID={entries === null ? `${testID}-waiting` : `${testID}-empty`}
            >
              {entries !== null ? <EmptyStateView title={emptyTitle} banner={emptyBanner} /> : null}
            </ScrollView>
          ) : (
            <FlatList
              style={styles.fill}
              data={entries}
              renderItem={renderItem}
              keyExtractor={keyOf}
              contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom }}
              onScroll={onScroll as (event: NativeSyntheticEvent<NativeScrollEvent>) => void}
              // The browser's default tells only the start and end of a scroll.
              scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
              refreshControl={refreshControl}
              alwaysBounceVertical
              testID={`${testID}-rows`}
            />
          )
        }
      </PullDown>
      {overlay != null && entries !== null && entries.length > 0 ? (
        <View style={styles.bottom} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
