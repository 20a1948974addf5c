/*
 * Shows the notices about the member's album in swipeable tabs under a title bar that doubles as
 * the tab bar. The shared AmountViewModel feeds the page model, which supplies the tabs, the
 * opening tab and the badge counts, and also each tab's own list model. Taps and swipes both go
 * through one select function, which keeps the visible index and the NoticeTabController in step;
 * the controller calls back to refresh the counts. Each tab has its own scope, so loading, errors
 * and paging stay separate between tabs.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AmountViewModel, MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { PhotoAlbumLikeSummary, type PhotoAlbumVisitorSummary } from '../../models/photoAlbumActivity';
import type { UserSummary } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { openUserProfile } from '../../profile';
import { BackIconButton, TITLE_BAR_HEIGHT } from '../../ui/common/AppTitleBar';
import { usePageNavigator } from '../../ui/common/pageNavigator';
import { bolder } from '../../ui/common/textWeight';
import { ApiErrorListener } from '../../ui/errors';
import { CountBadge } from '../../ui/images/CountBadge';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { AppTheme } from '../../ui/theme/theme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import {
  AlbumNoticeListViewModel,
  AlbumNoticeType,
  AlbumNoticeViewModel,
  albumNoticeTabsOf,
  initialAlbumNoticeIndex,
  type AlbumNoticeListDeps,
  type AlbumNoticeTab,
} from './albumNoticeViewModels';
import { MyAlbumLeadButton } from './MyAlbumLeadButton';
import { NoticeListBody } from './NoticeListBody';
import { ALBUM_LIKE_PROFILE, ALBUM_VISITOR_PROFILE, noticeEntriesOf, profileFlagsFor } from './noticeEntries';
import { NoticeTabController } from './noticeTabController';

/** "/photo_album/notice": who viewed and who liked his album photos, one tab each. */
export function AlbumNoticePage({ deps }: { deps?: Partial<AlbumNoticeListDeps> }) {
  const texts = useTranslations();
  // Only passed on to the page model, so a change of the counts does not render the whole page
  // again; the badges listen for themselves.
  const amount = useModel(AmountViewModel, { listen: false });
  // The create function ignores the loading flag it is offered, because loading belongs to the
  // tabs, each with a scope of its own.
  return (
    <PageScope
      create={() => new AlbumNoticeViewModel(amount, albumNoticeTabsOf(texts.photoAlbumNoticeTabList))}
    >
      <AlbumNoticeBody deps={deps} />
    </PageScope>
  );
}

/**
 * The key is the tab's type written as a string, and renderScene turns it back with Number, so it
 * must stay numeric.
 */
interface TabRoute {
  key: string;
  title: string;
}

function AlbumNoticeBody({ deps }: { deps?: Partial<AlbumNoticeListDeps> }) {
  const viewModel = useModel(AlbumNoticeViewModel, { listen: false });
  const { width } = useWindowDimensions();
  // The initializer runs once, so the counts choose the opening tab only; counts that arrive later
  // do not move the reader to another tab.
  const [index, setIndex] = useState(() => initialAlbumNoticeIndex(viewModel.amount));
  // Mirrors the index for the effect below. Reading the state there would make index a dependency,
  // and each switch of tab would dispose the controller and build a new one.
  const indexRef = useRef(index);
  // Made with the effect, so the checks belong to the page being shown and end with it.
  const controller = useRef<NoticeTabController | null>(null);
  useEffect(() => {
    viewModel.start();
    const checks = new NoticeTabController(indexRef.current, () => {
      // Nobody awaits this call, so without the catch a failed refresh would be an unhandled
      // rejection; here it is recorded and the page goes on.
      viewModel.refreshCounts().catch(recordNonFatal);
    });
    // Stored before start, so a select that comes later reaches the running controller.
    controller.current = checks;
    checks.start();
    // Disposes the controller captured by this run of the effect rather than whatever the ref
    // holds by then.
    return () => checks.dispose();
  }, [viewModel]);

  // A tap on the second tab and a swipe to it both arrive as select(1): the ref becomes 1, the
  // controller is told, then the state moves the TabView and the title bar. The optional call
  // covers the time before the effect has made a controller.
  const select = useCallback((next: number) => {
    indexRef.current = next;
    controller.current?.select(next);
    setIndex(next);
  }, []);
  // TabView works with positions while the list model needs a type, so each route carries its type
  // in the key and its position is simply its place in this array.
  const routes = useMemo(
    () => viewModel.tabs.map((tab): TabRoute => ({ key: String(tab.type), title: tab.title })),
    [viewModel],
  );
  // Kept stable across index changes, so that switching tabs does not hand TabView a new render
  // function. A caller that passes a new deps object on each render would undo this.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <AlbumNoticeList type={Number(route.key)} deps={deps} />
    ),
    [deps],
  );
  // TabView's own bar is switched off because NoticeTitleBar takes its place. The window width as
  // initial layout lets the scenes be placed before the first measurement.
  return (
    <View style={styles.page} testID="album-notice-page">
      <NoticeTitleBar tabs={viewModel.tabs} index={index} onSelect={select} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={select}
        initialLayout={{ width }}
        style={styles.fill}
      />
    </View>
  );
}

/** The title bar whose title is the tab bar, each label with the count of new notices. */
function NoticeTitleBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly AlbumNoticeTab[];
  /**
   * A position in tabs, not a tab type; onSelect passes the same kind of number back.
   */
  index: number;
  onSelect: (index: number) => void;
}) {
  const navigator = usePageNavigator();
  // Reads the context directly because useSafeAreaInsets throws without a provider; here a missing
  // one just gives an inset of 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Both side boxes are 56 wide and stay in place even when empty, so the tabs keep their position
  // with or without a back button.
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} accessibilityRole="header">
      <View style={styles.toolbar}>
        <View style={styles.side}>
          {navigator?.canGoBack ? (
            <BackIconButton
              onPress={navigator.goBack}
              color={AppTheme.icon.color}
              testID="album-notice-back"
            />
          ) : null}
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((tab, at) => (
            <Pressable
              key={tab.type}
              style={styles.tab}
              onPress={() => onSelect(at)}
              accessibilityRole="tab"
              accessibilityState={{ selected: at === index }}
              aria-selected={at === index}
              testID={`album-notice-tab-${tab.type}`}
            >
              <View style={styles.label}>
                <Text style={[styles.title, at === index ? styles.selected : null]}>{tab.title}</Text>
                <View style={styles.badgeGap} />
                <TabBadge type={tab.type} />
              </View>
              <View style={[styles.indicator, at === index ? styles.indicatorOn : null]} />
            </Pressable>
          ))}
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** The count of new notices of a tab; none without counts or at 0. */
export function TabBadge({ type }: { type: number }) {
  // Null means that no counts are held yet, which differs from a count of 0. Any type other than
  // likes reads the visitor count.
  const count = useModelSelector(AlbumNoticeViewModel, (model) => {
    const amount = model.amount;
    if (amount === null) return null;
    return type === AlbumNoticeType.likes ? amount.photoAlbumLike : amount.photoAlbumVisitor;
  });
  return (
    <View testID={`album-notice-badge-${type}`}>
      <CountBadge count={count} borderRadius={10} padding={BADGE_PADDING} />
    </View>
  );
}

const BADGE_PADDING = { left: 6, right: 6, top: 1, bottom: 1 };
const LIST_PADDING = { top: 8, bottom: 120 };

/** One tab: its own loading flag and model; both tabs stay built, with their rows and scroll positions. */
export function AlbumNoticeList({ type, deps }: { type: number; deps?: Partial<AlbumNoticeListDeps> }) {
  const amount = useModel(AmountViewModel, { listen: false });
  // The indicator and the error listener sit inside this scope, so they follow the loading flag
  // and the errors of this tab alone.
  return (
    <PageScope create={(pageLoading) => new AlbumNoticeListViewModel(amount, pageLoading, type, deps)}>
      <View style={styles.fill}>
        <AlbumNoticeRows />
        <LoadingIndicator />
        <ApiErrorListener model={AlbumNoticeListViewModel} />
      </View>
    </PageScope>
  );
}

function AlbumNoticeRows() {
  const texts = useTranslations();
  const viewModel = useModel(AlbumNoticeListViewModel, { listen: false });
  const me = useModel(MeViewModel, { listen: false });
  // The type picks one of the model's two paged lists; the selectors below read that list through
  // the closure and ignore their model argument, but still run on the model's changes.
  const likes = viewModel.type === AlbumNoticeType.likes;
  const pages = likes ? viewModel.likes : viewModel.visitors;
  const held = useModelSelector(AlbumNoticeListViewModel, () => pages.lastReply !== null);
  // Compared by identity, so the model has to replace the array for new rows to appear.
  const items = useModelSelector(AlbumNoticeListViewModel, () => pages.items, Object.is);
  // Selected apart from the items, so a changed number rebuilds the entries even when the rows are
  // the same.
  const newCount = useModelSelector(AlbumNoticeListViewModel, () => pages.newCount);
  // Null until the first reply, so that the empty title is not taken for the result while the
  // first page is loading.
  const entries = useMemo(() => {
    if (!held) return null;
    // Only like notices carry a count. The class of the item decides, so like rows must be real
    // PhotoAlbumLikeSummary instances; a plain object would be read as a visit and lose its
    // likedAt.
    const notices = items.map((item) =>
      item instanceof PhotoAlbumLikeSummary
        ? { id: item.id, user: item.user, at: item.likedAt, count: item.likesCount }
        : { id: item.id, user: item.user, at: (item as PhotoAlbumVisitorSummary).viewedAt },
    );
    return noticeEntriesOf(
      notices,
      likes ? texts.photoAlbumNoticeLikeCellMessage : texts.photoAlbumVisitorCellMessage,
      texts,
      { newCount },
    );
  }, [held, items, newCount, likes, texts]);
  const profile = likes ? ALBUM_LIKE_PROFILE : ALBUM_VISITOR_PROFILE;
  // Reads the signed-in member at the moment of the press, with 0 when there is none.
  const open = useCallback(
    (user: UserSummary) =>
      openUserProfile(user, profile.referrer, profile.sourceRoute, profileFlagsFor(user, me.user?.id ?? 0)),
    [profile, me],
  );
  // The type in the testID keeps the two lists apart while both are built.
  return (
    <NoticeListBody
      entries={entries}
      emptyTitle={likes ? texts.photoAlbumNoticeLikeEmptyTitle : texts.photoAlbumNoticeVisitorEmptyTitle}
      emptyBanner
      loadMore={() => viewModel.loadMore()}
      refresh={() => viewModel.refresh()}
      open={open}
      padding={LIST_PADDING}
      overlay={<MyAlbumLeadButton />}
      testID={`album-notices-${viewModel.type}`}
    />
  );
}

/**
 * Each tab draws its indicator at a height of 2, transparent when not selected, so a switch
 * changes only the colour and the labels do not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1, overflow: 'hidden' },
  bar: { backgroundColor: AppTheme.appBar.background },
  toolbar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row', height: TITLE_BAR_HEIGHT },
  tab: { flex: 1, justifyContent: 'flex-end' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  title: { ...AppTextTheme.titleSmall, color: AppColors.onSurfaceVariant },
  selected: { ...bolder(AppTextTheme.titleSmall, 2), color: AppColors.onSurface },
  badgeGap: { width: 2 },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.primary },
});
