import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { AmountViewModel, MeViewModel, TabViewModel } from '../../appModels';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import type { JsonObject } from '../../models/kit';
import { recordNonFatal } from '../../platform/crashReporter';
import { preloadProfilePage } from '../../profile';
import { PageLifetimeProvider, RouteLifetime } from '../../ui/viewModel/pageLifetime';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { MainTab, shownTabIndex, tabBadgesFor } from '../../appModels/tabBadges';
import { TopPageViewModel } from './topPageViewModel';
import { TopTabBar } from './TopTabBar';
import { PushMessagesContext } from './pushMessagesContext';

/** The screen-view name of each tab. */
const TAB_SCREEN_NAMES = ['/find', '/community', '/event', '/message'] as const;

/**
 * What the main screen takes from the features: each tab's page (none until its feature
 * builds it: the tab's body stays empty) and the hooks its start-up and the find tab call.
 */
export interface TopPageSlots {
  readonly tabPages: readonly ((() => ReactElement) | null)[];
  /** Push token (topic "all") and location permission state; not awaited. */
  readonly registerPushTokenAndLocationStatus?: () => Promise<void>;
  /** The day's pick-up check, and the showing of its list. */
  readonly shouldOpenPickups?: () => Promise<boolean>;
  readonly openPendingPickups?: () => Promise<void>;
  /** Scrolls the find tab's list to the top when it is mounted. */
  readonly scrollHomeToTop?: () => void;
}

const noSlots: TopPageSlots = { tabPages: [null, null, null, null] };

const selectedIndexOf = (tab: TabViewModel) => tab.selectedIndex;
const amountOf = (amount: AmountViewModel) => amount.amount;
const activityOf = (amount: AmountViewModel) => amount.hasActivityBadge();

async function openPickupsIfDue(slots: TopPageSlots): Promise<void> {
  if (slots.shouldOpenPickups && (await slots.shouldOpenPickups())) await slots.openPendingPickups?.();
}

/**
 * The tasks of a newly made main screen, one after another: the member refreshes, the
 * install data upload, the terms, the launch notice, the pick-ups and the counts.
 */
async function runStartupTasks(
  slots: TopPageSlots,
  me: MeViewModel,
  amount: AmountViewModel,
  page: TopPageViewModel,
): Promise<void> {
  slots.registerPushTokenAndLocationStatus?.().catch(recordNonFatal);
  void me.refreshPushAuthorization().catch(recordNonFatal);
  void me.postPickups();
  void me.sendDeviceCheck();
  void me.loadPnsSetting().catch(recordNonFatal);
  const conversionData = await ServiceLocator.get(Services.appStorage).installConversionData();
  // Stored as the attribution service gave it, read back from JSON.
  if (conversionData) void me.uploadConversionData(conversionData as JsonObject);
  if (me.user?.termsExpired === true) await afterZeroDelay(() => appNavigator.push('/terms'));
  await page.loadLaunchNotice();
  const notice = page.launchNotice;
  if (notice) await afterZeroDelay(() => appNavigator.push('/mypage/notification/detail', { id: notice.id }));
  await openPickupsIfDue(slots);
  await amount.refresh({ force: false });
}

function afterZeroDelay<T>(work: () => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => setTimeout(() => work().then(resolve, reject), 0));
}

function analytics(): AppAnalytics {
  return ServiceLocator.get(Services.appAnalytics);
}

/** The main screen of a signed-in member: the selected tab above the bottom bar. */
export function TopPage({ slots = noSlots }: { slots?: TopPageSlots }) {
  const tab = useModel(TabViewModel, { listen: false });
  const amountModel = useModel(AmountViewModel, { listen: false });
  const me = useModel(MeViewModel, { listen: false });
  const page = useModel(TopPageViewModel, { listen: false });
  const pushMessages = useContext(PushMessagesContext);
  const shown = shownTabIndex(useModelSelector(TabViewModel, selectedIndexOf));
  const amount = useModelSelector(AmountViewModel, amountOf);
  const activity = useModelSelector(AmountViewModel, activityOf);
  const badges = useMemo(() => tabBadgesFor(amount, activity, shown), [amount, activity, shown]);
  // Kept across a hide and show of the page, which re-runs its effects: the tasks run once per page.
  const started = useRef(false);

  // Profiles open from every tab: their code comes in an idle moment once the page is up.
  useEffect(() => preloadProfilePage(), []);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      pushMessages?.start();
      logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_top);
      runStartupTasks(slots, me, amountModel, page).catch(recordNonFatal);
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      logAnalyticsEvent(analytics(), AppAnalyticsEvent.event_app_state_resumed);
      void me.refreshPushAuthorization().catch(recordNonFatal);
    });
    return () => subscription.remove();
  }, [slots, me, amountModel, page, pushMessages]);

  const onTabTapped = useCallback(
    async (index: number) => {
      tab.selectTab(index);
      const counts = amountModel.amount;
      if (index === MainTab.activity) {
        logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_event, {
          like: counts?.like ?? '',
          visitor: counts?.visitor ?? '',
        });
      }
      if (index === MainTab.find) {
        slots.scrollHomeToTop?.();
        await openPickupsIfDue(slots);
      }
      amountModel.stepRefreshFlag();
      if (index !== MainTab.messages) void amountModel.refresh({ force: false });
      if (me.user === null) void me.reload();
      analytics().logScreenView(TAB_SCREEN_NAMES[shownTabIndex(index)]);
    },
    [tab, amountModel, me, slots],
  );

  // Each tab's page is made once per slot: new counts redraw the tab bar, not the tab under it.
  const findSlot = slots.tabPages[MainTab.find];
  const otherSlot = shown !== MainTab.find ? slots.tabPages[shown] : null;
  const findPage = useMemo(() => findSlot?.() ?? null, [findSlot]);
  const otherPage = useMemo(() => otherSlot?.() ?? null, [otherSlot]);
  return (
    <View style={styles.page} testID="top-page">
      <View style={styles.body}>
        {/* The find tab lives as long as the page, so its list and position survive other tabs. */}
        {findPage ? (
          <View style={[styles.fill, shown !== MainTab.find && styles.hidden]}>{findPage}</View>
        ) : null}
        {otherPage ? (
          <TabLifetime key={shown}>
            <View style={styles.fill}>{otherPage}</View>
          </TabLifetime>
        ) : null}
      </View>
      <TopTabBar selectedIndex={shown} badges={badges} onTabTapped={(index) => void onTabTapped(index)} />
    </View>
  );
}

/**
 * A tab other than the find tab is built anew each time it is shown: the models its
 * page makes go with it when another tab is chosen, not only when "/top" goes.
 */
function TabLifetime({ children }: { children: ReactNode }) {
  const [lifetime] = useState(() => new RouteLifetime());
  useEffect(() => () => lifetime.remove(), [lifetime]);
  return <PageLifetimeProvider lifetime={lifetime}>{children}</PageLifetimeProvider>;
}

/** The page of "/top": a new main-screen model for each page. */
export function TopPageRoute({ slots }: { slots?: TopPageSlots }) {
  return (
    <PageScope create={(pageLoading) => new TopPageViewModel(pageLoading)}>
      <TopPage slots={slots} />
    </PageScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
