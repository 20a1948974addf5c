/*
 * Shows the events as a two-column grid that loads further pages on scroll and starts over on a
 * pull. The page creates the view model in a scope, and the grid inside reads it through
 * selectors, so it redraws when the list or the presence of a first reply changes. The first load
 * and the scroll share one callback; the model itself keeps track of which page comes next. Taps
 * on a card go through a guard to the opener, which a caller can replace.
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
import type { Event } from '../../models/event';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { EventCard } from './EventCard';
import { EventListViewModel, type EventListDeps } from './eventListViewModel';
import { openEventDetail } from './openEventDetail';

const SIDE = 12;
const GAP = 12;

/** The side of a square cell of the two-column grid. */
export function eventCellSize(width: number): number {
  // Takes off both side paddings and the gap between the columns: at a width of 390 that is (390 -
  // 24 - 12) / 2 = 177. The grid's styles use the same constants, so the two cells fill the row
  // exactly.
  return (width - 2 * SIDE - GAP) / 2;
}

/** "/event/real": the events in two columns of square cards, more as the end comes near. */
export function EventListPage({
  deps,
  open = openEventDetail,
}: {
  deps?: Partial<EventListDeps>;
  open?: (event: Event) => Promise<unknown>;
}) {
  const texts = useTranslations();
  return (
    <PageScope create={(pageLoading) => new EventListViewModel(pageLoading, deps)}>
      <PageFrame testID="event-list-page" title={texts.realEventTitle} model={EventListViewModel}>
        <EventGrid open={open} />
      </PageFrame>
    </PageScope>
  );
}

function EventGrid({ open }: { open: (event: Event) => Promise<unknown> }) {
  const texts = useTranslations();
  // Fetches the model without subscribing to it; the two selectors below decide when the grid
  // renders again.
  const vm = useModel(EventListViewModel, { listen: false });
  // Tells "nothing has arrived yet" from "arrived without events", which the events array alone
  // cannot do, being empty in both cases.
  const held = useModelSelector(EventListViewModel, (model) => model.lastReply !== null);
  // Compared by identity: a different array redraws the grid, while an array changed in place
  // would go unnoticed.
  const events = useModelSelector(EventListViewModel, (model) => model.events, Object.is);
  const { width } = useWindowDimensions();
  const cell = eventCellSize(width);
  const oneAtATime = useOneAtATime();

  const loadMore = useCallback(() => {
    // Nobody awaits this call, so a rejection is recorded here instead of surfacing as an
    // unhandled one.
    vm.fetch().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh());

  const onOpen = useCallback((event: Event) => oneAtATime(() => open(event)), [oneAtATime, open]);

  // Keeps its identity until the cell size or the opener changes, so other renders of the grid do
  // not hand FlatList a new renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Event>) => <EventCard event={item} size={cell} onOpen={onOpen} />,
    [cell, onOpen],
  );
  // Before the first reply nothing; a first reply without events, the empty view.
  const empty = held ? (
    <EmptyStateView title={texts.realEventEmptyTitle} banner testID="event-list-empty" />
  ) : null;

  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) => (
        <FlatList
          testID="event-grid"
          data={events}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={keyOf}
          columnWrapperStyle={styles.columnGap}
          contentContainerStyle={[styles.content, events.length === 0 ? styles.grow : null]}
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

const keyOf = (event: Event) => String(event.id);

/**
 * Supplies the vertical gap between rows; the horizontal one comes from the column wrapper style,
 * with the same GAP.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SIDE },
  grow: { flexGrow: 1 },
  columnGap: { gap: GAP },
  rowGap: { height: GAP },
});
