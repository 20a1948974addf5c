/*
 * Builds the community tab, which also serves as a page of its own: a title bar, a scrolling
 * column of banners, ad and sections, and a floating create button. A `PageScope` creates one
 * `CommunityTabViewModel`, and the components below read it from there rather than through props.
 * The first load and each pull call `refreshCommunityTab`, which returns before its requests
 * finish; the results then reach the screen through selectors, so new banners redraw the banner
 * strip and a new home redraws the sections. Failures kept in the view model go to the
 * `ApiErrorListener` beside the list.
 */
import { memo, useCallback, useContext, useRef, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../../appModels';
import { BannerCarousel } from '../../content';
import { AdScreen } from '../../core/ads/adSettings';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import type { CommunityHome } from '../../models/communityPage';
import { recordNonFatal } from '../../platform/crashReporter';
import { BannerAdView } from '../../ui/ads/BannerAdView';
import { InkPressable } from '../../ui/common/InkPressable';
import { usePageNavigator } from '../../ui/common/pageNavigator';
import { SideDrawer, type SideDrawerHandle } from '../../ui/common/SideDrawer';
import { ApiErrorListener } from '../../ui/errors';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { CommunityTileGrid } from '../CommunityTileGrid';
import { CommunityTileStrip } from '../CommunityTileStrip';
import { openCommunityDetail } from '../openCommunityDetail';
import { ChatCommunitySection } from './ChatCommunitySection';
import { CommunityEventSection } from './CommunityEventSection';
import { CommunityTabViewModel, refreshCommunityTab } from './communityTabViewModel';
import {
  CommunitySearchButton,
  CreateCommunityButton,
  HomeSectionHeader,
  HomeSectionTitle,
} from './homeSectionParts';

/** The side menu the main screen hands the tab (my page builds it and imports this feature). */
export interface CommunityTabDrawer {
  /**
   * `onClose` lets the menu shut the drawer it is shown in, for instance before it opens a page.
   */
  Drawer: ComponentType<{ onClose: () => void }>;
  MenuButton: ComponentType<{ onOpenDrawer: () => void }>;
}

/** Tab 1 of the main screen, or the page "/community" (`standalone`: close button, no drawer). */
export function CommunityTab({
  standalone,
  drawer = null,
}: {
  standalone: boolean;
  drawer?: CommunityTabDrawer | null;
}) {
  // The member is needed only so that the view model can reload it, so this component does not
  // listen to its changes.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunityTabViewModel(flag, me)}>
      <CommunityTabScreen drawer={standalone ? null : drawer} standalone={standalone} />
    </PageScope>
  );
}

/**
 * Lays out the same page with or without a side drawer around it. The caller passes null for the
 * drawer when `standalone` is set, so the menu button and the close button exclude each other.
 */
function CommunityTabScreen({
  drawer,
  standalone,
}: {
  drawer: CommunityTabDrawer | null;
  standalone: boolean;
}) {
  // Null until the `SideDrawer` is mounted, and it stays null when there is no drawer; hence the
  // optional calls below. They read the ref when called, so the callbacks need no dependencies.
  const side = useRef<SideDrawerHandle>(null);
  const { width } = useWindowDimensions();
  const open = useCallback(() => side.current?.open(), []);
  const close = useCallback(() => side.current?.close(), []);
  // The leading slot holds the menu button with a drawer, the close button on the standalone page,
  // and nothing when a tab was given no drawer. The `SafeAreaView` leaves out the top edge because
  // the title bar already pads for it; adding it would leave a second gap.
  const page = (
    <View style={styles.page} testID={standalone ? 'community-page' : 'community-tab'}>
      <CommunityTitleBar
        leading={drawer ? <drawer.MenuButton onOpenDrawer={open} /> : standalone ? <CloseButton /> : null}
      />
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <CommunityHomeSections />
      </SafeAreaView>
      <CreateCommunityButton />
    </View>
  );
  if (drawer === null) return page;
  // The drawer takes 80% of the window but at most 320: a width of 360 gives 288, while 412 would
  // give 329.6 and is cut to 320.
  return (
    <SideDrawer
      ref={side}
      width={Math.min(width * 0.8, 320)}
      renderDrawer={() => <drawer.Drawer onClose={close} />}
    >
      {page}
    </SideDrawer>
  );
}

function CloseButton() {
  // The navigator may be missing, in which case a press does nothing.
  const navigator = usePageNavigator();
  return (
    <InkPressable
      onPress={() => navigator?.goBack()}
      style={styles.iconButton}
      accessibilityLabel="close"
      testID="community-close-button"
    >
      <MaterialIcon code={0xe16a} size={24} color={AppColors.onSurface} />
    </InkPressable>
  );
}

function CommunityTitleBar({ leading }: { leading: ReactNode }) {
  const texts = useTranslations();
  // Read from the context with a fallback of 0, so the bar can also be drawn where no safe-area
  // provider surrounds it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The title lies in a box stretched over the whole toolbar, so it stays centred whatever stands
  // to its left or right. The box ignores touches, and the empty `fill` view pushes the search
  // button to the right edge.
  return (
    <View style={[styles.bar, { paddingTop: top }]} accessibilityRole="header" testID="community-title-bar">
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={AppTheme.appBar.titleStyle} numberOfLines={1}>
            {texts.communityTitle}
          </Text>
        </View>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.fill} />
        <CommunitySearchButton />
      </View>
    </View>
  );
}

/**
 * These selectors live outside the components so that they keep the same identity from render to
 * render.
 */
const homeOf = (vm: CommunityTabViewModel) => vm.home;
const bannersOf = (vm: CommunityTabViewModel) => vm.banners;

/** Banners, the ad slot and the home's sections in one column, with the pull and the spinner. */
export function CommunityHomeSections() {
  // Not listening keeps the scroll view and the pull from rendering again on each notification;
  // `BannerStrip` and `HomeSections` subscribe to just the value they draw.
  const vm = useModel(CommunityTabViewModel, { listen: false });
  // A ref rather than state, because it changes with the scroll events and nothing drawn depends
  // on it.
  const offset = useRef(0);
  useFirstLoad(() => refreshCommunityTab(vm));
  // The loads go on after the pull: its indicator closes at once and the spinner takes over.
  const onRefresh = useCallback(() => refreshCommunityTab(vm), [vm]);
  // An offset of 0 or below counts as the top; it goes below 0 while iOS bounces the list past its
  // start.
  return (
    <View style={styles.fill}>
      <PullDown refreshing={false} onRefresh={onRefresh} isAtTop={() => offset.current <= 0}>
        {({ refreshControl }) => (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            scrollEventThrottle={16}
            onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.y)}
            contentContainerStyle={styles.column}
            testID="community-home"
          >
            <BannerStrip />
            <View style={styles.ad}>
              <BannerAdView screen={AdScreen.community} />
            </View>
            <HomeSections />
          </ScrollView>
        )}
      </PullDown>
      <LoadingIndicator />
      <ApiErrorListener model={CommunityTabViewModel} />
    </View>
  );
}

/**
 * It takes no props, so with `memo` it renders again only when the selected banners change. Until
 * a banner load succeeds the carousel gets null for both the list and the aspect ratio.
 */
const BannerStrip = memo(function BannerStrip() {
  const banners = useModelSelector(CommunityTabViewModel, bannersOf);
  return (
    <View style={styles.banners}>
      <BannerCarousel banners={banners?.banners ?? null} aspectRatio={banners?.bannerAspectRatio ?? null} />
    </View>
  );
});

/**
 * Draws nothing until the first home has arrived. A failed reload leaves the same home object in
 * place, so the sections stay as they were.
 */
function HomeSections() {
  const home = useModelSelector(CommunityTabViewModel, homeOf);
  if (home === null) return null;
  return <SectionsOf home={home} />;
}

/** The sections a home fills; each takes no space without its communities. */
export const SectionsOf = memo(function SectionsOf({ home }: { home: CommunityHome }) {
  // Only the last two sections get their lists from `home`. The first two take no props and find
  // their data themselves, so they can change while `memo` skips this component for an unchanged
  // home.
  return (
    <>
      <ChatCommunitySection />
      <CommunityEventSection />
      <RecentlyJoinedSection communities={home.recentlyJoined} />
      <RecommendedCommunitySection communities={home.personalize} />
      <View style={styles.end} />
    </>
  );
});

/**
 * The title counts the communities in the list: three of them turn "%s" into "3". The strip gets
 * the view model's class as its owner, which is how a closed community leads to
 * `reloadAfterDetail`.
 */
function RecentlyJoinedSection({ communities }: { communities: readonly CommunityItem[] }) {
  const texts = useTranslations();
  if (communities.length === 0) return null;
  return (
    <View style={styles.section} testID="community-recently-joined">
      <HomeSectionTitle text={texts.communityRecentlyJoinedLabel.replace('%s', String(communities.length))} />
      <CommunityTileStrip communities={communities} owner={CommunityTabViewModel} />
    </View>
  );
}

/**
 * For tiles whose close needs no reload of the home. Nobody waits for the promise, so a failure is
 * recorded here; otherwise it would become an unhandled rejection.
 */
const openWithoutFollowUp = (community: CommunityItem) =>
  void openCommunityDetail(community).catch(recordNonFatal);

/**
 * Returning null for an empty list also removes the header, and with it the link to the
 * categories.
 */
function RecommendedCommunitySection({ communities }: { communities: readonly CommunityItem[] }) {
  const texts = useTranslations();
  if (communities.length === 0) return null;
  return (
    <View style={styles.section} testID="community-recommended">
      <HomeSectionHeader
        title={texts.communityPersonalizeLabel}
        linkLabel={texts.communityCategoryHomeLabel}
        linkRoute="/community/category_home"
        testID="community-recommended-header"
      />
      <CommunityTileGrid communities={communities} onOpen={openWithoutFollowUp} />
    </View>
  );
}

/**
 * `end` adds 80 of empty space so that the last tiles can scroll clear of the create button
 * floating over the column. `leading` keeps its 56 by 56 box even when it is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  bar: { backgroundColor: AppTheme.appBar.background, zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingBottom: 16 },
  banners: { alignSelf: 'stretch' },
  ad: { alignSelf: 'stretch', paddingVertical: 12 },
  section: { alignSelf: 'stretch', alignItems: 'flex-start', paddingBottom: 16 },
  end: { height: 80 },
});
