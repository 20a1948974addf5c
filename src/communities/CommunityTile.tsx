/*
 * Draws a community as a rounded square picture with a fading bar along its bottom edge and the
 * name below. The bar shows the member count and, for a joined community, the mark. A transparent
 * press layer lies over the whole square and passes the community to `onPress`; the name sits
 * outside that layer and does not react.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityItem } from '../models/community';
import { InkPressable } from '../ui/common/InkPressable';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { AppColors } from '../ui/theme/colors';
import { gradientStyle } from '../ui/theme/gradientStyle';
import { verticalGradient } from '../ui/theme/decorations';
import { AppTextTheme } from '../ui/theme/textTheme';
import { CommunityPicture } from './CommunityPicture';

const MARK_SLOT = 20;
/**
 * Built once when the module loads, as it depends on no props. It runs from clear at the top to
 * 70% black at the bottom, behind the count.
 */
const BAR_FADE = gradientStyle(verticalGradient(['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.7)'], [0, 1]));

/**
 * `onPress` receives the community, so a parent can give all its tiles one stable handler; a new
 * function per render would defeat the `memo`.
 */
interface CommunityTileProps {
  community: CommunityItem;
  onPress: (community: CommunityItem) => void;
  /** Outside a grid the tile takes this size; inside one the cell's size governs. */
  width?: number;
  /**
   * Counts only together with `width`: a height given alone is ignored.
   */
  height?: number;
  testID?: string;
}

/** A community's square picture with its member count and joined mark, its name beneath. */
export const CommunityTile = memo(function CommunityTile({
  community,
  onPress,
  width,
  height,
  testID = `community-tile-${community.id}`,
}: CommunityTileProps) {
  // The width alone decides: 100 by 140 gives a fixed box, and no width gives `flex: 1`, which
  // fills the cell.
  const size = width === undefined ? styles.fill : { width, height };
  return (
    <View style={[styles.column, size]} testID={testID}>
      <View style={styles.block}>
        <CommunityPicture url={community.imagePath} />
        <View style={[styles.bar, BAR_FADE]} pointerEvents="none">
          <Text style={styles.amount} numberOfLines={1}>
            {community.amountText}
          </Text>
          {/* The slot keeps its height without the mark, so every bar is as tall. */}
          <View style={styles.slot}>
            {community.join ? (
              <LocalizedAssetImage
                fileName="ic_checked.png"
                width={MARK_SLOT}
                height={MARK_SLOT}
                testID={`${testID}-joined`}
              />
            ) : null}
          </View>
        </View>
        <InkPressable
          onPress={() => onPress(community)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={community.name}
          testID={`${testID}-open`}
        />
      </View>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {community.name}
      </Text>
    </View>
  );
});

/**
 * The block sets no height and takes it from the square picture, the one child not positioned
 * absolutely. The count may shrink, so a long one is cut off and the mark keeps its 20 points.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  block: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingTop: 8,
    paddingBottom: 2,
  },
  amount: { ...AppTextTheme.labelSmall, color: AppColors.onPrimary, flexShrink: 1 },
  slot: { height: MARK_SLOT, minWidth: MARK_SLOT, justifyContent: 'center' },
  name: {
    ...AppTextTheme.bodyMedium,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: 'bold',
    color: AppColors.onBackground,
    marginTop: 4,
  },
});
