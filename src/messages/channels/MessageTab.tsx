/*
 * Shows the messages tab: a bar of sub-tabs with count badges above a swipeable pager that holds
 * one channel list for each. The page keeps the selected position in one state, which both a tap
 * on the bar and a swipe set, so the two can't drift apart. Titles and order come from the texts,
 * the badge numbers from the shared amount model. Each list refreshes those counts when a page
 * arrives, which is how loading below changes the badges above.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { UserAmount } from '../../models/account';
import { bolder } from '../../ui/common/textWeight';
import { CountBadge } from '../../ui/images/CountBadge';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ChannelListTab } from './ChannelListTab';
import {
  MessageTabViewModel,
  messageSubTabsOf,
  subTabCountOf,
  type MessageSubTab,
} from './messageTabViewModel';

const BAR_HEIGHT = 56;

/**
 * The key is text because the pager wants string keys; messageType stays a number beside it, so a
 * scene needn't parse the key.
 */
interface SubTabRoute {
  key: string;
  title: string;
  messageType: number;
}

/** The fourth tab of the main screen: the matches and the conversations. */
export function MessageTab() {
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new MessageTabViewModel(pageLoading, { amount })}>
      <MessageTabPage />
    </PageScope>
  );
}

/**
 * Kept outside the component so that the selector is the same function on every render.
 */
const amountOf = (model: AmountViewModel) => model.amount;

function MessageTabPage() {
  // Only the starting position is read from this model, so the page needn't listen to it. A
  // messageTabIndex of 2 starts at position 1; any other value, or counts not loaded yet, starts
  // at 0.
  const vm = useModel(MessageTabViewModel, { listen: false });
  // The counts as they stand when the tab is first built choose its sub-tab; later ones don't.
  const [index, setIndex] = useState(() => vm.initialTabIndex);
  const amount = useModelSelector(AmountViewModel, amountOf);
  const texts = useTranslations();
  // Positions follow the order of the text table, while the starting position for conversations is
  // fixed at 1. Conversations must therefore stay second in the table of every language.
  const subTabs = useMemo(() => messageSubTabsOf(texts), [texts]);
  const routes = useMemo(() => subTabs.map(routeOf), [subTabs]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="message-tab">
      <MessageTabBar subTabs={subTabs} index={index} amount={amount} onSelect={setIndex} />
      <MessageTabBody routes={routes} index={index} onIndexChange={setIndex} />
    </SafeAreaView>
  );
}

const routeOf = (tab: MessageSubTab): SubTabRoute => ({
  key: String(tab.messageType),
  title: tab.title,
  messageType: tab.messageType,
});

interface MessageTabBarProps {
  subTabs: readonly MessageSubTab[];
  /**
   * A position in subTabs, not a message type: with matches first, type 2 sits at position 1.
   */
  index: number;
  /**
   * Null until the counts have loaded; each badge then gets 0.
   */
  amount: UserAmount | null;
  onSelect: (index: number) => void;
}

/** The sub-tab bar: each title with its count badge. */
export function MessageTabBar({ subTabs, index, amount, onSelect }: MessageTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {subTabs.map((tab, at) => (
        <Pressable
          key={tab.messageType}
          style={styles.barItem}
          onPress={() => onSelect(at)}
          accessibilityRole="tab"
          accessibilityState={{ selected: at === index }}
          testID={`message-sub-tab-${tab.messageType}`}
        >
          <View style={styles.label}>
            <Text style={[styles.title, at === index ? styles.selected : null]}>{tab.title}</Text>
            <CountBadge count={subTabCountOf(amount, tab.messageType)} />
          </View>
          <View style={[styles.indicator, at === index ? styles.indicatorOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

interface MessageTabBodyProps {
  routes: readonly SubTabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
}

/** One swipeable page per sub-tab, all kept mounted, under the tab's own loading indicator. */
export function MessageTabBody({ routes, index, onIndexChange }: MessageTabBodyProps) {
  const { width } = useWindowDimensions();
  // The copy turns the readonly routes into the mutable array the pager's type asks for. The memo
  // keeps the same state object until the position or the routes change.
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);
  // Everything it needs comes from the route, so the empty dependency list can't leave it with
  // stale values.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: SubTabRoute }) => (
      <ChannelListTab messageType={route.messageType} />
    ),
    [],
  );
  return (
    <View style={styles.body}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={onIndexChange}
        initialLayout={{ width }}
        style={styles.body}
      />
      <LoadingIndicator />
    </View>
  );
}

/**
 * The indicator takes 2 of the bar's 56 on every sub-tab, transparent when not selected, so the
 * label keeps its 54 and doesn't jump when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: BAR_HEIGHT, flexDirection: 'row' },
  barItem: { flex: 1, justifyContent: 'flex-end' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  title: { ...AppTextTheme.titleSmall, color: AppColors.onSurfaceVariant },
  selected: { ...bolder(AppTextTheme.titleSmall, 2), color: AppColors.onSurface },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.primary },
  body: { flex: 1, overflow: 'hidden' },
});
