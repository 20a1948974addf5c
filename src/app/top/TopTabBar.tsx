import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n';
import type { MaterialIconCode } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { TabIcon } from './TabIcons';
import type { TabBadge } from '../../appModels/tabBadges';

type LabelKey = 'navigationTitleFind' | 'navigationTitleCommunity' | 'eventTitle' | 'navigationMessage';

const TABS: readonly { readonly label: LabelKey; readonly icon: MaterialIconCode }[] = [
  { label: 'navigationTitleFind', icon: 0xe567 },
  { label: 'navigationTitleCommunity', icon: 0xe486 },
  { label: 'eventTitle', icon: 0xe451 },
  { label: 'navigationMessage', icon: 0xe3e0 },
];

const UNSELECTED = AppColors.onSurfaceVariant;
const SELECTED = AppColors.primary;

export interface TopTabBarProps {
  readonly selectedIndex: number;
  readonly badges: readonly TabBadge[];
  readonly onTabTapped: (index: number) => void;
}

/** The main screen's bottom bar: four fixed items, every label shown. */
export function TopTabBar({ selectedIndex, badges, onTabTapped }: TopTabBarProps) {
  const texts = useTranslations();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="btm_app_bar"
      accessibilityRole="tablist"
    >
      {TABS.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.label}
            style={styles.item}
            onPress={() => onTabTapped(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`main-tab-${index}`}
          >
            <View style={styles.icon}>
              <TabIcon code={tab.icon} selected={selected} badge={badges[index] ?? null} color={UNSELECTED} />
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                selected ? styles.selectedLabel : null,
                { color: selected ? SELECTED : UNSELECTED },
              ]}
            >
              {texts[tab.label]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.surfaceContainer,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  icon: { height: 26, justifyContent: 'center', alignItems: 'center' },
  label: { ...AppTextTheme.bodySmall, fontSize: 10, lineHeight: 14, marginTop: 2 },
  selectedLabel: { fontSize: 11 },
});
