/*
 * Draws one community's page around a view model that `PageScope` creates from the route
 * arguments. The screen reads that model and lays out a list whose header holds the picture, the
 * member strips and a banner, and whose rows are groups of members. The scroll position drives two
 * things: whether the bar over the list is collapsed, and when the next page of members is
 * fetched. Taps on join, joined and sort go to the functions in `communityDetailActions`, which
 * change the model, and the parts of the page redraw from it. The first reply of the model also
 * decides when strips, titles and the empty notice may appear.
 */
import { useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MeViewModel } from '../../appModels';
import { AdScreen } from '../../core/ads/adSettings';
import { useTranslations } from '../../i18n';
import { AppButtonOpacityLevel, AppButtonType, ReportTarget, ReportTargetRef } from '../../models/enums';
import { CommunityItem } from '../../models/community';
import type { UserSummary } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import type { CommunityRouteArgs } from '../../navigation/routeValues';
import { recordNonFatal } from '../../platform/crashReporter';
import { BannerAdView } from '../../ui/ads/BannerAdView';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { AppPopupMenu } from '../../ui/common/AppPopupMenu';
import { BackIconButton, TITLE_BAR_HEIGHT } from '../../ui/common/AppTitleBar';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { usePageNavigator } from '../../ui/common/pageNavigator';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { PageFrame } from '../../ui/frame';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { UserSmallCard } from '../../ui/members/UserSmallCard';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { PagingScrollMixin, scrollMetricsOf } from '../../ui/paging/pagingScroll';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { fadeOverlayGradient } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { changeSortOrder, joinCommunity, leaveCommunity } from './communityDetailActions';
import { CommunityDetailViewModel, type CommunityDetailDeps } from './communityDetailViewModel';
import type { CommunityPageHooks } from './communityPageHooks';
import { JoinCommunityButton } from './JoinCommunityButton';

/**
 * Height without the top safe-area inset, which the header adds itself. The empty notice subtracts
 * this same number from the window height.
 */
const HEADER_HEIGHT = 220;
/** Past this offset the bar shows the name and the compact button instead of the header. */
export const COLLAPSE_OFFSET = 164;
/**
 * Used both to cut the rows and to work out the card width, so the two can't drift apart.
 */
const COLUMNS = 3;
/**
 * Space between cards in a row, below each row and between cards in a strip; `cell` counts it once
 * less than there are columns.
 */
const GAP = 4;
const SIDE = 8;
/**
 * Height of a strip and also the size of its cards, so both have to change together.
 */
const STRIP_HEIGHT = 100;
/**
 * Colour of whatever lies on the picture: the header texts, and the bar's back button until the
 * bar collapses.
 */
const ON_PICTURE = AppColors.onPrimary;
const REPORT = 0;
const SOURCE_ROUTE = '/community/detail';

interface CommunityDetailPageProps {
  args: CommunityRouteArgs;
  hooks: CommunityPageHooks;
  deps?: CommunityDetailDeps;
}

/** "/community/detail": a community, its members page by page, joining and leaving. */
export function CommunityDetailPage({ args, hooks, deps }: CommunityDetailPageProps) {
  // Taken without listening, because the model is only handed on to the view model's constructor
  // here.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunityDetailViewModel(flag, me, args, deps)}>
      <CommunityDetailScreen hooks={hooks} />
    </PageScope>
  );
}

/**
 * Groups members for the grid: seven members give rows of 3, 3 and 1. An empty list gives no rows
 * at all, which is what lets the list show its empty component.
 */
function rowsOf(members: readonly UserSummary[]): UserSummary[][] {
  const rows: UserSummary[][] = [];
  // `slice` stops at the end of the array, so a short last row needs no special case.
  for (let i = 0; i < members.length; i += COLUMNS) rows.push(members.slice(i, i + COLUMNS));
  return rows;
}

function CommunityDetailScreen({ hooks }: { hooks: CommunityPageHooks }) {
  const texts = useTranslations();
  const vm = useModel(CommunityDetailViewModel);
  const overlay = useOverlay();
  const showDone = useDonePopup();
  const once = useOneAtATime();
  const list = useRef<FlatList<UserSummary[]>>(null);
  const [collapsed, setCollapsed] = useState(false);
  const { width, height } = useWindowDimensions();
  // Card width after both side margins and the inner gaps: a window 375 wide gives (375 - 16 - 8)
  // / 3 = 117. It follows the window when that is resized or rotated.
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  // A failed load is recorded here, so the rejection doesn't go unhandled.
  useFirstLoad(() => vm.fetch().catch(recordNonFatal));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Strictly greater: at offset 164 the bar is still open, at 165 it is collapsed. Setting the
      // value it already has costs no new render of the page, so this may run on each scroll
      // event.
      setCollapsed(event.nativeEvent.contentOffset.y > COLLAPSE_OFFSET);
      if (PagingScrollMixin.shouldLoadNextPage(scrollMetricsOf(event.nativeEvent)))
        vm.fetch().catch(recordNonFatal);
    },
    [vm],
  );

  // Memoised on `hooks`, so the cards and strips get the same function from one render to the
  // next.
  const openMember = useCallback(
    (member: UserSummary) =>
      void hooks.openUserProfile(member, 'community', SOURCE_ROUTE).catch(recordNonFatal),
    [hooks],
  );

  // Join, leave and sort share one `once`. The header's button and the bar's compact one both
  // receive these same two callbacks.
  const join = () => once(() => joinCommunity(vm, showDone));
  const leave = () => once(() => leaveCommunity(vm, showDone));
  const sort = () =>
    once(() =>
      changeSortOrder(vm, {
        // `verified` and `current` come from `changeSortOrder`, which reads them from the member
        // and the model; the page only adds the overlay.
        pick: (verified, current) => hooks.showUserSortOrderSheet(overlay, verified, current),
        // Offset 0 is the top of the picture, not the first member, because the header is part of
        // the list. The jump isn't animated.
        scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
        checkDistanceConsent: hooks.checkDistanceConsent,
        onError: recordNonFatal,
      }),
    );

  const reply = vm.lastReply;
  // Cut again only when `vm.members` is another array; an array changed in place would keep the
  // old rows.
  const rows = useMemo(() => rowsOf(vm.members), [vm.members]);
  // Without the check on the reply, the empty notice would already show while the first page is
  // loading.
  const noMembers = reply !== null && vm.members.length === 0;

  // The frame leaves out the top edge so the picture reaches under the status bar; header and bar
  // add the inset themselves. The bar and the sort box come after the list, so they lie over it,
  // and `box-none` lets touches beside the sort button through to the list. Rows are keyed by
  // position, so a short last row keeps its key when the next page fills it up. The empty notice
  // takes the window height less the header: 844 gives 624, and never below 0.
  return (
    <PageFrame
      testID="community-detail-page"
      header={null}
      model={CommunityDetailViewModel}
      edges={['left', 'right', 'bottom']}
    >
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <CommunityDetailHeader onJoin={join} onLeave={leave} />
            <MemberStrip
              title={texts.recentlyJoinedMemberTitle}
              members={reply?.recentMembers}
              onOpen={openMember}
              testID="community-recent-members"
            />
            <BestMembersSection onOpen={openMember} />
            <BannerAdView screen={AdScreen.communityDetail} />
            {reply !== null && vm.members.length > 0 ? (
              <Text style={styles.sectionTitle} testID="community-all-members-title">
                {texts.allJoinedMemberTitle}
              </Text>
            ) : null}
          </View>
        }
        ListEmptyComponent={
          noMembers ? (
            <View style={{ minHeight: Math.max(0, height - HEADER_HEIGHT) }}>
              <EmptyStateView
                title={texts.communityMemberEmptyTitle}
                message={texts.communityMemberEmptyMessage}
                buttonType={AppButtonType.Primary}
                testID="community-members-empty"
              />
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <View style={styles.row}>
            {item.map((member) => (
              <UserSmallCard
                key={member.id}
                user={member}
                size={cell}
                onTap={openMember}
                showBestCommunity
                testID={`community-member-${member.id}`}
              />
            ))}
          </View>
        )}
        testID="community-detail-list"
      />
      <CommunityDetailBar collapsed={collapsed} onJoin={join} onLeave={leave} />
      <View style={styles.sortBox} pointerEvents="box-none">
        <AppButton
          type={AppButtonType.Secondary}
          opacityLevel={AppButtonOpacityLevel.ExtraDark}
          height={40}
          padding={EdgeInsets.symmetric({ horizontal: 20 })}
          textStyle={{ ...AppTextTheme.labelLarge, color: AppColors.onPrimary }}
          icon={<MaterialIcon code={58919} size={18} color={AppColors.onPrimary} />}
          label={texts.sortButtonTitle}
          onPress={sort}
          testID="community-sort-button"
        />
      </View>
    </PageFrame>
  );
}

/** "Join" or "Joined" as the shown community says; full size in the header, compact in the bar. */
function MembershipButton({
  compact,
  onJoin,
  onLeave,
  colour,
}: {
  compact: boolean;
  onJoin: () => void;
  onLeave: () => void;
  /**
   * Used for the "Joined" look only; the join button picks its own colours.
   */
  colour: string;
}) {
  const texts = useTranslations();
  // Both buttons select the same flag, so header and bar switch together after joining or leaving.
  const joined = useModelSelector(CommunityDetailViewModel, (vm) => vm.community.join);
  const height = compact ? 32 : 44;
  const minWidth = compact ? 90 : 160;
  const padding = EdgeInsets.symmetric({ horizontal: 16 });
  // Header and bar can show their buttons at the same time, so the test IDs must differ.
  const suffix = compact ? '-compact' : '';
  // A member who may not join also lands here: `JoinCommunityButton` checks that itself and then
  // shows the limit instead of calling `onJoin`.
  if (!joined) {
    return (
      <JoinCommunityButton
        label={texts.communityJoinButtonText}
        onJoin={onJoin}
        padding={padding}
        height={height}
        minWidth={minWidth}
        // The header clips what leaves it; the bar has room below.
        tooltipPlacement={compact ? 'below' : 'above'}
        testID={`community-join${suffix}`}
      />
    );
  }
  return (
    <AppButton
      type={AppButtonType.Ghost}
      label={texts.communityJoinedButtonText}
      height={height}
      padding={padding}
      shape={{ minWidth, borderColor: colour }}
      foregroundColor={colour}
      textStyle={{ ...AppTextTheme.labelLarge, color: colour }}
      onPress={onLeave}
      testID={`community-joined${suffix}`}
    />
  );
}

/** The picture with the name, the member count and the membership button over its fade. */
function CommunityDetailHeader({ onJoin, onLeave }: { onJoin: () => void; onLeave: () => void }) {
  // Compared by identity, so this selector reports a change when the model holds another community
  // object. The membership button inside selects its own flag.
  const community = useModelSelector(CommunityDetailViewModel, (vm) => vm.community, Object.is);
  // Falls back to 0 where no safe-area provider is above. An inset of 47 makes the header 267
  // high, so the texts at its bottom stay clear of the status bar.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.header, { height: HEADER_HEIGHT + topInset }]} testID="community-detail-header">
      <NetworkImage url={community.imagePath} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, fadeOverlayGradient(0.9)]} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerName} numberOfLines={2} testID="community-detail-name">
          {community.name}
        </Text>
        <Text style={styles.headerAmount} testID="community-detail-amount">
          {community.amountText}
        </Text>
        <View style={styles.headerButton}>
          <MembershipButton compact={false} onJoin={onJoin} onLeave={onLeave} colour={ON_PICTURE} />
        </View>
      </View>
    </View>
  );
}

/** Back, the name and compact button once collapsed, and the report menu. */
function CommunityDetailBar({
  collapsed,
  onJoin,
  onLeave,
}: {
  collapsed: boolean;
  onJoin: () => void;
  onLeave: () => void;
}) {
  const navigator = usePageNavigator();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const name = useModelSelector(CommunityDetailViewModel, (vm) => vm.community.name);
  // Light on the picture while open; once collapsed the bar has a background of its own and needs
  // that background's text colour.
  const colour = collapsed ? AppColors.onBackground : ON_PICTURE;
  // The title box stays mounted when it is empty: its `flex: 1` keeps the menu at the right edge.
  // `box-none` lets a drag that starts on the bar's free area reach the list underneath.
  return (
    <View
      style={[styles.bar, { paddingTop: topInset }, collapsed ? styles.barCollapsed : null]}
      pointerEvents="box-none"
      testID={collapsed ? 'community-detail-bar-collapsed' : 'community-detail-bar'}
    >
      <BackIconButton onPress={() => navigator?.goBack()} color={colour} testID="community-detail-back" />
      <View style={styles.barTitle}>
        {collapsed ? (
          <>
            <Text style={styles.barName} numberOfLines={1}>
              {name}
            </Text>
            <MembershipButton compact onJoin={onJoin} onLeave={onLeave} colour={AppColors.onBackground} />
          </>
        ) : null}
      </View>
      <View style={styles.menuBox}>
        <CommunityDetailMenu />
      </View>
    </View>
  );
}

/** The page's menu: the report, once this build has the report page. */
function CommunityDetailMenu() {
  const texts = useTranslations();
  // No listening needed: the community's id is read only when the entry is chosen.
  const vm = useModel(CommunityDetailViewModel, { listen: false });
  // Without the report route there is nothing to offer, so an empty space stands in for the menu.
  if (!appNavigator.hasRoute('/user/report')) return <View style={styles.menuSpace} />;
  return (
    <AppPopupMenu
      entries={[{ value: REPORT, label: texts.violationReport, height: 48, testID: 'community-report' }]}
      onSelected={(value) => {
        if (value !== REPORT) return;
        void appNavigator.push('/user/report', {
          reportType: new ReportTargetRef(vm.community.id, ReportTarget.Community),
        });
      }}
      testID="community-detail-menu"
    />
  );
}

/**
 * A titled horizontal row of members, used for both the recent and the best members.
 */
function MemberStrip({
  title,
  members,
  onOpen,
  trailing,
  testID,
}: {
  title: string;
  members: readonly UserSummary[] | undefined;
  onOpen: (member: UserSummary) => void;
  trailing?: ReactNode;
  testID: string;
}) {
  // `undefined` means no reply yet and an empty list means nobody; both hide the title along with
  // the strip.
  if (!members || members.length === 0) return null;
  // Cards are keyed by member id, so a member may appear only once per strip.
  return (
    <View testID={testID}>
      <View style={styles.sectionRow}>
        <Text style={[styles.sectionTitle, styles.fill]} numberOfLines={1}>
          {title}
        </Text>
        {trailing}
      </View>
      <FlatList
        horizontal
        data={members}
        keyExtractor={(member) => String(member.id)}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        renderItem={({ item }) => (
          <UserSmallCard
            user={item}
            size={STRIP_HEIGHT}
            onTap={onOpen}
            showBestCommunity
            testID={`${testID}-${item.id}`}
          />
        )}
      />
    </View>
  );
}

/** Members who made this their best community; "View More" once the messages page exists. */
function BestMembersSection({ onOpen }: { onOpen: (member: UserSummary) => void }) {
  const texts = useTranslations();
  // Listens, because the members arrive with a reply after the first render.
  const vm = useModel(CommunityDetailViewModel);
  const members = vm.lastReply?.bestCommunityMembers;
  const more = appNavigator.hasRoute('/community/message') ? (
    <AppButton
      type={AppButtonType.Text}
      label={texts.viewMore}
      icon={<MaterialIcon code={57500} size={16} color={AppColors.secondary} />}
      onPress={() => {
        // Read at the tap, so the messages page gets the community as it is then, including a join
        // or leave made meanwhile.
        const c = vm.community;
        void appNavigator.push('/community/message', { community: toCommunityItem(c) });
      }}
      testID="community-best-members-more"
    />
  ) : null;
  // The link is passed as `trailing`, so it disappears with the strip when there are no best
  // members.
  return (
    <MemberStrip
      title={texts.bestCommunityMemberTitle}
      members={members}
      onOpen={onOpen}
      trailing={more}
      testID="community-best-members"
    />
  );
}

/**
 * Builds the item the messages route expects out of the page's community, field by field. The
 * parameter type is taken from the view model, so it follows a change there.
 */
function toCommunityItem(c: CommunityDetailViewModel['community']) {
  return new CommunityItem({
    id: c.id,
    name: c.name,
    imagePath: c.imagePath,
    join: c.join,
    amount: c.amount,
    amountText: c.amountText,
    priority: c.priority,
    review: c.review,
  });
}

/**
 * The sort button ends 64 above the bottom (24 plus its height of 40); the list's bottom padding
 * of 96 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  fill: { flex: 1 },
  header: { justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  headerTexts: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, gap: 4 },
  headerName: { ...AppTextTheme.titleLarge, fontWeight: '700', color: ON_PICTURE, textAlign: 'center' },
  headerAmount: { ...AppTextTheme.bodyMedium, color: ON_PICTURE },
  headerButton: { marginTop: 8 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  barCollapsed: { backgroundColor: AppColors.background },
  barTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  barName: { ...AppTextTheme.titleMedium, color: AppColors.onBackground, flex: 1 },
  menuSpace: { width: 30 },
  menuBox: { width: 40, height: TITLE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  sectionTitle: { ...AppTextTheme.titleSmall, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  strip: { height: STRIP_HEIGHT },
  stripContent: { paddingHorizontal: SIDE, gap: GAP },
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: SIDE, marginBottom: GAP },
  sortBox: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
