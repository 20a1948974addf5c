import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { CommunityItem } from '../models/community';
import { recordNonFatal } from '../platform/crashReporter';
import type { ChangeNotifier } from '../ui/notifier/changeNotifier';
import { useModel } from '../ui/viewModel/PageScope';
import { CommunityCard } from './CommunityCard';
import { CommunityTile } from './CommunityTile';
import { openCommunityDetail } from './openCommunityDetail';

/** A page's model that reloads once a community opened from one of its strips has closed. */
export interface StripOwner extends ChangeNotifier {
  reloadAfterDetail(): Promise<unknown>;
}

type OwnerClass = abstract new (...args: never[]) => StripOwner;

export const TILE_WIDTH = 100;
export const TILE_HEIGHT = 140;

const keyOf = (community: CommunityItem, index: number) => `${community.id}-${index}`;

/**
 * One row of tiles. Closing a community opened from it reloads the owner found above it,
 * whether or not the member did anything there.
 */
export function CommunityTileStrip({
  communities,
  owner,
  testID = 'community-tile-strip',
}: {
  communities: readonly CommunityItem[];
  owner: OwnerClass;
  testID?: string;
}) {
  const model = useModel(owner, { listen: false });
  const open = useCallback(
    (community: CommunityItem) =>
      void openCommunityDetail(community)
        .then((args) => (args === null ? undefined : model.reloadAfterDetail()))
        .catch(recordNonFatal),
    [model],
  );
  return (
    <FlatList
      horizontal
      data={communities}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => (
        <CommunityTile community={item} onPress={open} width={TILE_WIDTH} height={TILE_HEIGHT} />
      )}
      testID={testID}
    />
  );
}

/** A row of small cards, each opening its community. */
export function CommunityStrip({ communities }: { communities: readonly CommunityItem[] }) {
  return (
    <FlatList
      horizontal
      data={communities}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      style={styles.cardStrip}
      contentContainerStyle={styles.cardRow}
      renderItem={({ item }) => <CommunityCard community={item} width={105} height={64} />}
      testID="community-strip"
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: TILE_HEIGHT, flexGrow: 0, alignSelf: 'stretch' },
  row: { paddingHorizontal: 16, gap: 8 },
  cardStrip: { height: 80, flexGrow: 0, alignSelf: 'stretch' },
  cardRow: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
});
