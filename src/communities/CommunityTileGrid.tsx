import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CommunityItem } from '../models/community';
import { CommunityTile } from './CommunityTile';

const COLUMNS = 3;
const GAP = 12;
const SIDE = 16;
/** A cell's width over its height. */
const CELL_RATIO = 0.75;

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  return rows;
}

/**
 * Three tiles a row at full height, for a page's own scrolling list to hold (no list of
 * its own, so none is nested in the page's direction).
 */
export const CommunityTileGrid = memo(function CommunityTileGrid({
  communities,
  onOpen,
  testID = 'community-tile-grid',
}: {
  communities: readonly CommunityItem[];
  onOpen: (community: CommunityItem) => void;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const cell = (width - SIDE * 2 - GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={styles.grid} testID={testID}>
      {rowsOf(communities).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((community, c) => (
            <View key={`${community.id}-${c}`} style={{ width: cell, height: cell / CELL_RATIO }}>
              <CommunityTile community={community} onPress={onOpen} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', paddingHorizontal: SIDE, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
