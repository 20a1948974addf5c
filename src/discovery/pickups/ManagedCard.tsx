/*
 * Draws a square picture tile and hands the whole card to onTap when pressed. It is memoised, so
 * the parent should pass a stable onTap, or each of its renders redraws the tile.
 */
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserSummary } from '../../models/user';
import { InkPressable } from '../../ui/common/InkPressable';
import { AppColors } from '../../ui/theme/colors';

interface ManagedCardProps {
  card: UserSummary;
  size: number;
  onTap: (card: UserSummary) => void;
  testID?: string;
}

/** A promotional tile of the find grids: its picture only, anchored at the top. */
export const ManagedCard = memo(function ManagedCard({ card, size, onTap, testID }: ManagedCardProps) {
  const tap = useCallback(() => onTap(card), [onTap, card]);
  // An empty photoUrl leaves just the tile's background, which can still be tapped. The
  // recyclingKey makes a reused image view drop the previous card's picture instead of showing it
  // until the new one loads.
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <InkPressable onPress={tap} style={styles.tile} testID={`managed-card-${card.id}`}>
        {card.photoUrl !== '' ? (
          <Image
            source={{ uri: card.photoUrl }}
            recyclingKey={`managed-${card.id}`}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top"
            transition={0}
          />
        ) : null}
      </InkPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: AppColors.surfaceContainer },
});
