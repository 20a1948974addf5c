/*
 * Draws a row of titles over swipeable pages and keeps both in step through one index state. A
 * press on a title sets that state, and TabView reports a swipe through the same setter. Each
 * sub-tab becomes a route whose key is its index as text, which the scene renderer turns back into
 * a number for the caller's renderPage. TabView's own bar renders nothing because the titles are
 * drawn here.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { bolder } from '../../ui/common/textWeight';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import type { IndexedSubTab } from './likesTabViewModel';

interface SubTabRoute {
  key: string;
  title: string;
}

export interface SubTabPagerProps {
  subTabs: readonly IndexedSubTab[];
  /** The page of a sub-tab; every page stays mounted once built. */
  renderPage: (index: number) => ReactElement;
  testID: string;
}

/** A container's plain bar of sub-tab titles over its swipeable pages, opening on the first. */
export function SubTabPager({ subTabs, renderPage, testID }: SubTabPagerProps) {
  // This is a position in subTabs, not a tab's own index field. The two agree for lists made by
  // subTabsOf, which numbers the titles from 0.
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // Route keys are strings, so index 1 travels as "1". The indexes must be unique, as two equal
  // keys would give two pages one identity.
  const routes = useMemo(
    () => subTabs.map((tab): SubTabRoute => ({ key: String(tab.index), title: tab.title })),
    [subTabs],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  // Changes only with renderPage. A caller that passes a new function on each render gives TabView
  // a new scene renderer each time, so renderPage is best memoized, as LikesTabPages does.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: SubTabRoute }) => renderPage(Number(route.key)),
    [renderPage],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {subTabs.map((tab, at) => (
          <Pressable
            key={tab.index}
            style={styles.barItem}
            onPress={() => setIndex(at)}
            accessibilityRole="tab"
            accessibilityState={{ selected: at === index }}
            aria-selected={at === index}
            testID={`${testID}-sub-tab-${tab.index}`}
          >
            <Text style={[styles.title, at === index ? styles.selected : null]}>{tab.title}</Text>
            <View style={[styles.indicator, at === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        <TabView
          navigationState={navigationState}
          renderScene={renderScene}
          renderTabBar={() => null}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          style={styles.fill}
        />
        <LoadingIndicator />
      </View>
    </View>
  );
}

/** What an index outside the lists shows. */
export function PlaceholderPane({ color, notice }: { color: string; notice: string }) {
  return (
    <View style={[styles.placeholder, { backgroundColor: color }]}>
      <Text style={AppTextTheme.bodyMedium}>{notice}</Text>
    </View>
  );
}

/**
 * The indicator keeps its height of 2 while transparent, so switching it on does not move the
 * title above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  bar: {
    height: 44,
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.surfaceContainer,
  },
  barItem: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  title: {
    ...AppTextTheme.titleSmall,
    color: AppColors.onSurfaceVariant,
    textAlign: 'center',
    paddingBottom: 10,
  },
  selected: { ...bolder(AppTextTheme.titleSmall, 2), color: AppColors.onSurface },
  indicator: { height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: AppColors.primary },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
