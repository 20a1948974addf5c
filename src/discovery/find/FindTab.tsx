/*
 * Builds the find tab around one FindViewModel, seeded with whatever the start-up requests have
 * already brought in. The page below it draws the header, a topic notice, the member list and a
 * floating pill or bubble. The list turns the model's state into rows and asks for further pages
 * from three triggers: a scroll event, a finished draw and a model notification. Scroll positions
 * live in refs and most parts read models through selectors or without listening, so scrolling and
 * unrelated updates cause few redraws.
 */
import { appNavigator } from '../../navigation/navigator';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BannerCarousel, defaultLinkOpeners, SectionBannerCard } from '../../content';
import { AdScreen } from '../../core/ads/adSettings';
import { BannerAdView } from '../../ui/ads/BannerAdView';
import { AmountViewModel, MeViewModel } from '../../appModels';
import { recordUncaughtError } from '../../api/client/errorHooks';
import { openSocionics } from '../../diagnosis';
import { useTranslations } from '../../i18n';
import { NewActivityBubble } from '../../likes';
import type { Banner } from '../../models/content';
import type { TopicBanner } from '../../models/discovery';
import type { UserSummary } from '../../models/user';
import { MainDrawer } from '../../mypage';
import { markFirstScreenDrawn } from '../../platform/afterFirstScreen';
import { recordNonFatal } from '../../platform/crashReporter';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { SideDrawer, type SideDrawerHandle } from '../../ui/common/SideDrawer';
import { ApiErrorListener } from '../../ui/errors';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { drawnMetricsOf, PagingAhead, withUndrawn } from '../../ui/paging/pagingAhead';
import { scrollMetricsOf, type ScrollMetrics } from '../../ui/paging/pagingScroll';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors, Greys } from '../../ui/theme/colors';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { UserSmallCard } from '../../ui/members';
import { FilterSortPill } from '../filter/FilterSortPill';
import { locationService } from '../location/locationService';
import { ActivityScrollStep } from './activityScroll';
import { AiPickupRow } from './AiPickupRow';
import { FindHeader } from './FindHeader';
import { cellSize, FindRowsBuilder, GRID_GAP, GRID_SIDE, type FindRow } from './findRows';
import { attachFindList } from './findTabHandle';
import { takeFindPrefetch } from './findPrefetch';
import { FindViewModel } from './findViewModel';
import { FindUserProvider, findUserOpeners, useFindUserOpeners, type OpenUserProfile } from './openFindUser';
import { handleManagedCardTap } from '../pickups/managedCards';
import { ManagedCard } from '../pickups/ManagedCard';
import { TopicNoticeBar } from './TopicNoticeBar';
import { tapTopicNotice } from './topicNotices';
import { TutorialStrip } from './TutorialStrip';

/** The find tab: tab 0 of the main screen. Its model lives as long as the main screen. */
export function FindTab({ openUserProfile = null }: { openUserProfile?: OpenUserProfile | null }) {
  // Kept stable between renders, because a new context value would redraw every row that uses the
  // openers.
  const openers = useMemo(() => findUserOpeners(openUserProfile), [openUserProfile]);
  // Read without listening: the member is needed only at the moment the model is created.
  const me = useModel(MeViewModel, { listen: false });
  // With the first page and AI pick-ups the start-up may already have asked for; those
  // already in are drawn in the tab's first render.
  const create = (pageLoading: PageLoadingFlag) => {
    // The prefetch is asked for by member id, or null while no member is loaded.
    const prefetch = takeFindPrefetch(me.user?.id ?? null);
    // The prefetch also serves as the model's repository, so later requests go through it as well.
    // Without one, undefined is passed instead of null.
    const vm = new FindViewModel(pageLoading, { userRepository: prefetch ?? undefined });
    // Ready results are put into the model before it is returned, so the first render already sees
    // them. Each is checked on its own: the page may be in while the pick-ups are not.
    const ready = prefetch?.takeReadyFirstPage() ?? null;
    if (ready !== null) vm.showFirstPage(ready);
    const today = prefetch?.takeReadyTodayAiPickups() ?? null;
    if (today !== null) vm.showTodayAiPickups(today);
    return vm;
  };
  return (
    <FindUserProvider value={openers}>
      <PageScope create={create}>
        <FindPage />
      </PageScope>
    </FindUserProvider>
  );
}

function FindPage() {
  const vm = useModel(FindViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  const drawer = useRef<SideDrawerHandle>(null);
  // The width feeds the drawer, which takes 80% of the window up to 320: a window of 360 gives
  // 288, one of 430 would give 344 and is held at 320.
  const { width } = useWindowDimensions();
  const openDrawer = useCallback(() => drawer.current?.open(), []);
  const closeDrawer = useCallback(() => drawer.current?.close(), []);

  // The list load and the location report start side by side and neither waits for the other, so a
  // failed or slow position does not hold up the members. Each records its own errors.
  useFirstLoad(() => {
    amount.stepRefreshFlag();
    vm.start().catch(recordNonFatal);
    const location = locationService();
    location
      .isLocationUsable()
      .then((usable) => (usable ? location.sendCurrentLocation() : undefined))
      .catch(recordNonFatal);
  });

  return (
    <SideDrawer
      ref={drawer}
      width={Math.min(width * 0.8, 320)}
      renderDrawer={() => <MainDrawer onClose={closeDrawer} />}
    >
      <View style={styles.page} testID="find-tab">
        <FindHeader onOpenDrawer={openDrawer} />
        <NoticeArea />
        <View style={styles.fill}>
          <FindList />
          <LoadingIndicator />
          <ApiErrorListener model={FindViewModel} />
        </View>
        <FloatingArea />
      </View>
    </SideDrawer>
  );
}

/** The tab's own message area: one topic notice at a time. */
function NoticeArea() {
  // The queue has its own listeners, so the area follows it directly and does not redraw with the
  // rest of the find model.
  const queue = useModel(FindViewModel, { listen: false }).notices;
  const me = useModel(MeViewModel, { listen: false });
  // The number itself is never read. Raising it forces a render, which then reads queue.current
  // afresh.
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    queue.addListener(listener);
    // Removes the same function that was added; otherwise the queue would go on calling an
    // unmounted component.
    return () => queue.removeListener(listener);
  }, [queue]);
  const onAction = useCallback(
    (notice: TopicBanner) =>
      void tapTopicNotice(
        queue,
        notice,
        defaultLinkOpeners(() => openSocionics(me)),
        recordUncaughtError,
      ),
    [queue, me],
  );
  return <TopicNoticeBar notice={queue.current} onAction={onAction} onClose={() => queue.hideCurrent()} />;
}

/**
 * Defined once outside the component, so the selector keeps its identity between renders.
 */
const activityOf = (amount: AmountViewModel) => amount.hasActivityBadge();

/** The new-activity bubble while the flag is on; otherwise, once counts are in, the filter and sort pill. */
function FloatingArea() {
  const activity = useModelSelector(AmountViewModel, activityOf);
  const amount = useModel(AmountViewModel, { listen: false });
  // Compared with false exactly: an answer that is neither true nor false means the counts are not
  // known, and then nothing floats at all.
  if (activity === false) {
    return (
      <View style={styles.floating} pointerEvents="box-none">
        <FilterSortPill />
      </View>
    );
  }
  if (activity !== true) return null;
  // The bubble lets every touch through to the list, whereas the box-none wrapper of the pill
  // passes on only the touches beside it.
  return (
    <View style={styles.floating} pointerEvents="none">
      <NewActivityBubble amount={amount.amount} />
    </View>
  );
}

// Rows the list draws in its first pass: the header pieces and a screen of cards.
const FIRST_DRAW = { initialDrawBatchSize: 8 };

/**
 * The key tells the list which row is which across rebuilds.
 */
const keyOf = (row: FindRow) => row.key;
/**
 * The kind lets FlashList reuse a view for another row of the same shape, so a card row is not
 * recycled into a banner.
 */
const typeOf = (row: FindRow) => row.kind;

function FindList() {
  // This is the part that listens to the whole find model, so every notification renders it again.
  const vm = useModel(FindViewModel);
  const amount = useModel(AmountViewModel, { listen: false });
  const list = useRef<FlashListRef<FindRow>>(null);
  // Last scroll offset, kept in a ref so that a scroll does not render the list. The pull-down
  // reads it to tell whether the list is at its top, and a negative offset counts as the top.
  const offset = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  // The three helpers are created through useState initialisers so that one instance of each lasts
  // as long as the list; a new one per render would lose what it had gathered.
  const [rowsBuilder] = useState(() => new FindRowsBuilder());
  const [paging] = useState(() => new PagingAhead());
  const [activityStep] = useState(() => new ActivityScrollStep(amount));
  const { width } = useWindowDimensions();
  const size = cellSize(width);
  // Stands for the model's state as a whole. The rows below are rebuilt when it changes, and a
  // render for another reason, such as the refresh flag, reuses them.
  const version = vm.getSnapshot();
  const { lastPage, sections, isLoading } = vm;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const rows = useMemo(() => rowsBuilder.build({ lastPage, sections, isLoading }), [version]);
  const bannerAspectRatio = lastPage?.bannerAspectRatio ?? null;

  // Gives code outside the tab a way to scroll this list to its top. The handle is withdrawn on
  // unmount so it cannot point at a list that is gone.
  useEffect(() => {
    attachFindList({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }) });
    return () => attachFindList(null);
  }, []);

  // The main screen's first members are drawn: work kept off the start path may begin.
  useEffect(() => {
    // An effect runs after the commit, so the mark is not set while the first page is still being
    // rendered.
    if (lastPage !== null) markFirstScreenDrawn();
  }, [lastPage]);

  // After a refresh the list goes back to the top, at each redraw until the next load.
  useEffect(() => {
    // The version is a dependency so that this runs again at each model change, not only at the
    // first one after the refresh.
    if (vm.lastLoadWasRefresh) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [vm, version]);

  // Where the list last stood (its last scroll or draw), and how many sections it had drawn.
  const place = useRef<{ metrics: ScrollMetrics; sections: number } | null>(null);
  // Updated only when a draw finishes, never when a page arrives. With 3 sections drawn and a
  // fourth just loaded it stays 3, which is how the undrawn page can be told from the drawn ones.
  const drawnSections = useRef(0);

  // Between scroll events the next page is asked for as soon as a page is in and the end is
  // still near, counting the pages not drawn yet: waiting for the next event costs a frame or
  // two a page, and a slow phone's frames fall behind a fast scroll.
  const askAhead = useCallback(() => {
    // Nothing is asked for before the list has been drawn or scrolled once, during a load, before
    // the first page, or after the last one. The isLoading test also stops the notifications of a
    // running load from starting another.
    const at = place.current;
    if (at === null || vm.isLoading || vm.lastPage === null || vm.lastPage.ended) return;
    if (paging.isDue(withUndrawn(at.metrics, at.sections, vm.sections.length)))
      vm.loadMore().catch(recordNonFatal);
  }, [vm, paging]);

  // Subscribed directly instead of relying on a render, so the check runs at the notification
  // itself, before the new rows are drawn.
  useEffect(() => {
    vm.addListener(askAhead);
    return () => vm.removeListener(askAhead);
  }, [vm, askAhead]);

  const onDrawn = useCallback(() => {
    if (list.current === null) return;
    // The section count and the place must be stored before askAhead, which reads them. This call
    // catches the case where the new rows turn out too short to move the end far enough away.
    drawnSections.current = vm.sections.length;
    place.current = { metrics: drawnMetricsOf(list.current), sections: drawnSections.current };
    askAhead();
  }, [vm, askAhead]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The metrics are paired with the sections drawn so far, because the content height in the
      // event does not include a page still waiting to be drawn.
      const metrics = scrollMetricsOf(event.nativeEvent);
      offset.current = metrics.offset;
      place.current = { metrics, sections: drawnSections.current };
      // The new-activity bubble shown when the tab opens goes at the first scroll that moves.
      activityStep.onScroll(metrics.offset);
      // Asked well ahead of the end, further the faster the member scrolls; never later than 300.
      const due = paging.shouldLoadNextPage(metrics, performance.now());
      // The due test has already run by now, so paging sees the events that arrive during a load
      // too; only the request itself is held back.
      if (due && !vm.isLoading) vm.loadMore().catch(recordNonFatal);
    },
    [vm, paging, activityStep],
  );

  // The counts and the list are refreshed side by side, but the pull-down indicator follows the
  // list alone. The flag is cleared after the catch, so a failed reload ends the indicator as
  // well. The page's own loading overlay is not requested, since the pull-down already shows
  // progress.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    amount.refresh({ force: true }).catch(recordNonFatal);
    vm.reload({ showLoading: false })
      .catch(recordNonFatal)
      .finally(() => setRefreshing(false));
  }, [vm, amount]);

  // Changes only with the cell size, width or banner ratio, so a new page of members does not by
  // itself hand the list a new render function.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FindRow>) => (
      <FindRowView row={item} cell={size} width={width} bannerAspectRatio={bannerAspectRatio} />
    ),
    [size, width, bannerAspectRatio],
  );

  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={() => offset.current <= 0}>
      {({ refreshControl }) => (
        <FlashList
          ref={list}
          testID="grid"
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={typeOf}
          onScroll={onScroll}
          onCommitLayoutEffect={onDrawn}
          // The browser's default tells only the start and end of a scroll: rows would stay blank.
          scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
          refreshControl={refreshControl}
          alwaysBounceVertical
          extraData={size}
          // Rows come one per item (not three cards), so the list's default first batch of two
          // would draw a screen in several passes, each laid out anew before the next.
          overrideProps={FIRST_DRAW}
        />
      )}
    </PullDown>
  );
}

interface FindRowViewProps {
  row: FindRow;
  cell: number;
  width: number;
  /**
   * Null until a page supplies a ratio.
   */
  bannerAspectRatio: number | null;
}

/**
 * One branch for each kind of row. Rows that read their own models get no props, so a change in
 * the list's data does not redraw them.
 */
function FindRowView({ row, cell, width, bannerAspectRatio }: FindRowViewProps) {
  switch (row.kind) {
    case 'tutorial':
      return <TutorialRow />;
    case 'strip':
      return <StripRow />;
    case 'ad':
      return <AdRow />;
    case 'empty':
      return <EmptyRow />;
    case 'cards':
      // firstIndex places the row within the whole list, which the cards use for their numbering.
      return <CardRow users={row.users} firstIndex={row.firstIndex} cell={cell} />;
    case 'banner':
      // A ratio of 3 is used while the page gives none.
      return <BannerRow banner={row.banner} width={width} aspectRatio={bannerAspectRatio ?? 3} />;
    case 'loadingMore':
      return (
        <View style={styles.loadingMore} testID="find-loading-more">
          <MaterialIcon code={0xe514} size={24} color={Greys[500]} />
        </View>
      );
    case 'footerGap':
      return <View style={styles.footerGap} testID="find-footer" />;
  }
}

/**
 * Without props, memo shields the strip from the list's frequent renders.
 */
const TutorialRow = memo(function TutorialRow() {
  return <TutorialStrip />;
});

/**
 * Selectors at module level keep the same identity at each render. Each picks one value, so the
 * strip redraws only when one of these four changes.
 */
const aiPickupsOf = (vm: FindViewModel) => vm.todayAiPickups;
const aiLoadingOf = (vm: FindViewModel) => vm.todayAiPickupsLoading;
const bannersOf = (vm: FindViewModel) => vm.banners;
const ratioOf = (vm: FindViewModel) => vm.lastPage?.bannerAspectRatio ?? null;

/** The banner strip, or today's AI pick-ups in its place when there are any. */
const StripRow = memo(function StripRow() {
  // Needed only for the refetch after the AI pick-up page, so it does not listen.
  const vm = useModel(FindViewModel, { listen: false });
  const today = useModelSelector(FindViewModel, aiPickupsOf);
  const loading = useModelSelector(FindViewModel, aiLoadingOf);
  const banners = useModelSelector(FindViewModel, bannersOf);
  const ratio = useModelSelector(FindViewModel, ratioOf);
  const { openAiPickupMember } = useFindUserOpeners();
  const openAiPickup = useCallback(async () => {
    // The push resolves when that page closes. Only a result of exactly true triggers a refetch;
    // closing it in another way leaves the strip as it was.
    if ((await appNavigator.push('/ai_pickup')) === true) await vm.fetchTodayAiPickups();
  }, [vm]);
  // Missing and empty pick-ups are treated alike. As this test comes before loading is used, a
  // first load shows the banners, and the indicator appears only when members were already there.
  if (today === null || today.users.length === 0) {
    return (
      <View style={styles.strip}>
        <BannerCarousel banners={banners} aspectRatio={ratio} />
      </View>
    );
  }
  return (
    <View style={styles.strip}>
      <AiPickupRow
        loading={loading}
        users={today.users}
        onOpenAiPickup={() => void openAiPickup().catch(recordNonFatal)}
        onOpenUser={openAiPickupMember}
      />
    </View>
  );
});

/**
 * Takes no props, so the ad view is not rendered again each time the list around it is.
 */
const AdRow = memo(function AdRow() {
  return (
    <View style={styles.ad}>
      <BannerAdView screen={AdScreen.find} />
    </View>
  );
});

const EmptyRow = memo(function EmptyRow() {
  const texts = useTranslations();
  // The row takes at least 55% of the window height, so a window of 800 gives 440 and the message
  // does not cling to the header.
  const { height } = useWindowDimensions();
  return (
    <View style={{ minHeight: height * 0.55 }}>
      <EmptyStateView title={texts.homeEmptyTitle} message={texts.homeEmptyMessage} testID="find-empty" />
    </View>
  );
});

/**
 * Compares the member objects by identity, not by content. A rebuilt array with the same objects
 * counts as equal, while a replaced member object makes its row redraw.
 */
const sameUsers = (a: readonly UserSummary[], b: readonly UserSummary[]) =>
  a.length === b.length && a.every((user, index) => user === b[index]);

interface CardRowProps {
  users: readonly UserSummary[];
  /**
   * Position of the row's first card among the cards: with 6, the three cells get the test ids
   * card-6, card-7 and card-8.
   */
  firstIndex: number;
  cell: number;
}

/** Three square cells; a managed card never opens a profile. */
const CardRow = memo(
  function CardRow({ users, firstIndex, cell }: CardRowProps) {
    const { openFindUser } = useFindUserOpeners();
    const amount = useModel(AmountViewModel, { listen: false });
    // The amount model goes along with the card's id, and a failed action is recorded instead of
    // surfacing as an unhandled rejection.
    const onManagedTap = useCallback(
      (card: UserSummary) => void handleManagedCardTap(card.id, amount).catch(recordNonFatal),
      [amount],
    );
    // The row height includes one gap, which spaces the rows vertically as the style's gap does
    // the cells horizontally. Cells are keyed by position, so a recycled row updates its existing
    // cells for the new members instead of mounting new ones.
    return (
      <View style={[styles.cardRow, { height: cell + GRID_GAP }]}>
        {users.map((user, index) =>
          user.managed === true ? (
            <ManagedCard
              key={index}
              card={user}
              size={cell}
              onTap={onManagedTap}
              testID={`card-${firstIndex + index}`}
            />
          ) : (
            <UserSmallCard
              key={index}
              user={user}
              size={cell}
              onTap={openFindUser}
              testID={`card-${firstIndex + index}`}
            />
          ),
        )}
      </View>
    );
  },
  (a, b) => a.firstIndex === b.firstIndex && a.cell === b.cell && sameUsers(a.users, b.users),
);

const BannerRow = memo(function BannerRow({
  banner,
  width,
  aspectRatio,
}: {
  banner: Banner;
  width: number;
  aspectRatio: number;
}) {
  // Memoised on the banner object, width and ratio, so loading more members leaves banners already
  // on screen alone.
  return <SectionBannerCard banner={banner} width={width} aspectRatio={aspectRatio} />;
});

/**
 * The floating area is taken out of the layout and sits 12 above the bottom edge, over the list.
 * The card row uses the same side and gap constants that come with cellSize, so that the cells and
 * their spacing stay in step.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.surface },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  strip: { paddingTop: 0 },
  ad: { paddingTop: 12, paddingBottom: 12 },
  cardRow: { flexDirection: 'row', paddingHorizontal: GRID_SIDE, gap: GRID_GAP },
  loadingMore: { height: 36, alignItems: 'center', justifyContent: 'center' },
  footerGap: { height: 40 },
});
