/*
 * Builds the activity tab: a top bar with two selectable titles and a topic heart, above the
 * container that is selected. The view model supplies the titles and the starting index, while the
 * selected index lives in the page's own state and changes through the bar's `onSelect`. The
 * counts come from the app-wide amount model and are passed down to the bar and the heart, which
 * turn them into badges through helper functions.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { UserAmount } from '../../models/account';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { bolder } from '../../ui/common/textWeight';
import { CountBadge, CountBadgeIcon } from '../../ui/images/CountBadge';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { FootprintsTab } from './FootprintsTab';
import { LikesTab } from './LikesTab';
import {
  ActivityTab,
  LikesAndFootprintsTabViewModel,
  activityBadgeCountOf,
  topicHeartOf,
  type IndexedSubTab,
} from './likesTabViewModel';
import { OwnLifetime } from './OwnLifetime';

const TOPIC_ROUTE = '/topic';
const HEART_SIZE = 42;

/** The third tab of the main screen: footprints and likes, and the heart to the topics. */
export function LikesAndFootprintsTab() {
  // The model itself is handed on, not its present counts, so the view model reads the counts from
  // the same source as the badges.
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new LikesAndFootprintsTabViewModel(pageLoading, { amount })}>
      <LikesAndFootprintsPage />
    </PageScope>
  );
}

/**
 * Defined outside the component so that each render passes the same selector function.
 */
const amountOf = (model: AmountViewModel) => model.amount;

function LikesAndFootprintsPage() {
  const vm = useModel(LikesAndFootprintsTabViewModel, { listen: false });
  // The counts as they stand when the tab is first built choose the container; later ones don't.
  const [index, setIndex] = useState(() => vm.initialIndex);
  // Unlike the starting index, this value is followed as it changes: new counts redraw the badges
  // and the heart but leave the selected container alone.
  const amount = useModelSelector(AmountViewModel, amountOf);
  const texts = useTranslations();
  const subTabs = useMemo(() => vm.subTabs(texts), [vm, texts]);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="activity-tab">
      <View style={styles.topBar}>
        <View style={styles.side} />
        <ActivityTabBar subTabs={subTabs} index={index} amount={amount} onSelect={setIndex} />
        <TopicHeartButton amount={amount} />
      </View>
      {/* Only the container shown is built: each switch makes the other one anew. */}
      <OwnLifetime key={index}>
        {index === ActivityTab.footprints ? <FootprintsTab /> : <LikesTab />}
      </OwnLifetime>
    </SafeAreaView>
  );
}

interface ActivityTabBarProps {
  subTabs: readonly IndexedSubTab[];
  index: number;
  /**
   * Null is allowed and goes straight to `activityBadgeCountOf`, which has to accept it.
   */
  amount: UserAmount | null;
  onSelect: (index: number) => void;
}

/** Footprints and Likes, each with its count; the selected one on a pill. */
export function ActivityTabBar({ subTabs, index, amount, onSelect }: ActivityTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {subTabs.map((tab) => {
        // Selection compares the tab's own `index`, not its place in the array, and the same
        // number is the key, the value given to `onSelect` and the badge lookup. Reordering the
        // array would therefore move the titles without changing what they open.
        const selected = tab.index === index;
        return (
          <Pressable
            key={tab.index}
            style={[styles.barItem, selected ? styles.pill : null]}
            onPress={() => onSelect(tab.index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`activity-tab-${tab.index}`}
          >
            <Text style={[styles.title, selected ? styles.selected : null]}>{tab.title}</Text>
            <CountBadge count={activityBadgeCountOf(amount, tab.index)} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The heart to the topics: beating, with a dot, while topics are new. */
export function TopicHeartButton({ amount }: { amount: UserAmount | null }) {
  // Picture and dot are derived together from one amount, so they change in the same render.
  const { image, dot } = topicHeartOf(amount);
  // The topics page comes with its own feature; until then the heart takes no tap.
  const canOpen = appNavigator.hasRoute(TOPIC_ROUTE);
  const open = useCallback(() => {
    // The push is asynchronous and nothing awaits it, so a failure is caught here and recorded as
    // non-fatal instead of becoming an unhandled rejection.
    appNavigator.pushByName(TOPIC_ROUTE).catch(recordNonFatal);
  }, []);
  return (
    <Pressable
      onPress={canOpen ? open : undefined}
      disabled={!canOpen}
      style={styles.heart}
      accessibilityRole="button"
      testID="topic-heart"
    >
      <CountBadgeIcon dot={dot} count={null}>
        <LocalizedAssetImage
          fileName={image}
          width={HEART_SIZE}
          height={HEART_SIZE}
          testID={`topic-heart-${image}`}
        />
      </CountBadgeIcon>
    </Pressable>
  );
}

/**
 * The empty `side` and the `heart` are both 68 wide, which keeps the bar centred on the screen;
 * change them together. The pill's radius of 18 is half the item's height of 36, giving fully
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 68 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barItem: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 18,
  },
  pill: { backgroundColor: AppColors.surfaceContainer },
  title: { ...AppTextTheme.titleSmall, color: AppColors.onSurfaceVariant },
  selected: { ...bolder(AppTextTheme.titleSmall, 2), color: AppColors.onSurface },
  heart: { width: 68, alignItems: 'center', justifyContent: 'center' },
});
