/*
 * Draws the menu of my page as a wrapping grid of tiles, built from the shared tile list. For each
 * tile the grid works out whether its route exists and whether it carries the unread dot, and
 * hands both down with a press handler. The tile itself only turns these values into colours, a
 * badge and a pressable state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AmountViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';
import { useTranslations } from '../i18n';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { CountBadgeIcon } from '../ui/images/CountBadge';
import { FittedText } from '../ui/text/textFitting';
import { AppColors, withOpacity } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { useModelSelector } from '../ui/viewModel/PageScope';
import { MY_PAGE_TILES, notificationDotVisible, type MyPageTile } from './myPageRules';
import { useOneAtATime } from '../ui/common/useOneAtATime';

/**
 * The route table is asked on each call, not once at load, so the answer comes from the table then
 * in use.
 */
const inThisBuild = (name: string) => appNavigator.hasRoute(name);
const DIMMED = withOpacity(AppColors.onSurface, 0.38);

interface MyPageMenuGridProps {
  /** A tile whose page the app does not have yet is shown dimmed and takes no tap. */
  hasRoute?: (name: string) => boolean;
}

/** Six destinations in three columns: the profile editor, notices, settings and the rest. */
export function MyPageMenuGrid({ hasRoute = inThisBuild }: MyPageMenuGridProps) {
  // Only the yes or no for the dot is selected, not the counts behind it.
  const unread = useModelSelector(AmountViewModel, (model) => notificationDotVisible(model.amount));
  // One guard serves the whole grid, so quick taps on two different tiles go through it just like
  // a double tap on one.
  const once = useOneAtATime();
  // A tile gets the dot only if it asks for it and something is unread. The strict comparison
  // turns a tile without that setting into a plain false.
  return (
    <View style={styles.grid} testID="my-page-menu">
      {MY_PAGE_TILES.map((tile) => (
        <MenuTile
          key={tile.route}
          tile={tile}
          live={hasRoute(tile.route)}
          dot={tile.dotWhileUnread === true && unread}
          onPress={() => once(() => appNavigator.push(tile.route))}
        />
      ))}
    </View>
  );
}

function MenuTile({
  tile,
  live,
  dot,
  onPress,
}: {
  tile: MyPageTile;
  live: boolean;
  dot: boolean;
  onPress: () => void;
}) {
  const texts = useTranslations();
  const color = live ? AppColors.onSurface : DIMMED;
  // A tile that isn't live loses its handler, is disabled and is announced as such to screen
  // readers, so its look and its behaviour agree.
  return (
    <Pressable
      onPress={live ? onPress : undefined}
      disabled={!live}
      accessibilityRole="button"
      accessibilityState={{ disabled: !live }}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
      testID={`my-page-tile-${tile.route}`}
    >
      {/* The badge's stack keeps to its start edge; this box is what the tile centres. */}
      <View>
        <CountBadgeIcon dot={dot} dotSize={10} topOffset={0} rightOffset={0}>
          <MaterialIcon code={tile.icon} size={40} color={color} />
        </CountBadgeIcon>
      </View>
      <View style={styles.gap} />
      <View style={styles.label}>
        <FittedText style={[styles.labelText, { color }]} minFontSize={12}>
          {tile.label(texts)}
        </FittedText>
      </View>
    </Pressable>
  );
}

/**
 * Three widths of 33.3333% add up to 99.9999%, just under a full row; rounding up to 33.34% would
 * make 100.02% and wrap the third tile. On a grid 360 wide, a tile is 120 by 90.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '33.3333%',
    aspectRatio: 4 / 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  pressed: { backgroundColor: withOpacity(AppColors.onSurface, 0.08) },
  gap: { height: 4 },
  label: { alignSelf: 'stretch', alignItems: 'center' },
  labelText: { ...AppTextTheme.labelLarge, textAlign: 'center' },
});
