import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommunityItem } from '../models/community';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { AppColors } from '../ui/theme/colors';
import { fadeOverlayGradient } from '../ui/theme/decorations';
import { AppTextTheme } from '../ui/theme/textTheme';
import { CommunityPicture } from './CommunityPicture';

/** What a tile shows of a community; both list forms of a community carry it. */
type TileCommunity = Pick<CommunityItem, 'id' | 'name' | 'imagePath' | 'amountText'> &
  Partial<Pick<CommunityItem, 'priority' | 'review'>>;

/** In best-community mode a registered community (priority 1) or one under review can't be ticked. */
export function isTickable(community: TileCommunity, bestCommunityMode: boolean): boolean {
  return !bestCommunityMode || (community.priority !== 1 && community.review !== true);
}

interface SelectableCommunityTileProps<C extends TileCommunity> {
  community: C;
  /** Whether it starts ticked; a new value later moves the mark too. */
  ticked: boolean;
  /**
   * Told the state the member wants; answering false refuses it and the mark stays
   * as it was (nothing, or true, accepts it).
   */
  onChanged: (community: C, change: { ticked: boolean }) => boolean | void;
  /** Marks registered best communities and those under review, which then can't be ticked. */
  bestCommunityMode?: boolean;
  /** What marks a community under review in best-community mode (the owner's "In Review"). */
  reviewBadge?: ReactNode;
  testID?: string;
}

const MARK_SIZE = 20;

/** A community the member can tick: its picture with the mark, its name and its member count. */
export function SelectableCommunityTile<C extends TileCommunity>({
  community,
  ticked,
  onChanged,
  bestCommunityMode = false,
  reviewBadge = null,
  testID = `community-tile-${community.id}`,
}: SelectableCommunityTileProps<C>) {
  const tickable = isTickable(community, bestCommunityMode);
  // The mark is the tile's own, started from `ticked` and reset whenever `ticked` changes.
  const [mark, setMark] = useState({ from: ticked, ticked });
  if (mark.from !== ticked) setMark({ from: ticked, ticked });
  const shownTicked = mark.from === ticked ? mark.ticked : ticked;

  const toggle = () => {
    const wanted = !shownTicked;
    if (onChanged(community, { ticked: wanted }) !== false) setMark({ from: ticked, ticked: wanted });
  };

  return (
    <View style={styles.column} testID={testID}>
      <Pressable
        onPress={tickable ? toggle : undefined}
        disabled={!tickable}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: tickable && shownTicked, disabled: !tickable }}
        accessibilityLabel={community.name}
        style={styles.square}
        testID={`${testID}-toggle`}
      >
        {({ pressed }) => (
          <>
            <CommunityPicture url={community.imagePath} />
            {bestCommunityMode ? (
              <BestCommunityMark community={community} reviewBadge={reviewBadge} testID={testID} />
            ) : null}
            {tickable ? (
              <>
                <View pointerEvents="none" style={[StyleSheet.absoluteFill, fadeOverlayGradient(0.7)]} />
                <LocalizedAssetImage
                  fileName={shownTicked ? 'ic_checked.png' : 'ic_uncheck.png'}
                  width={MARK_SIZE}
                  height={MARK_SIZE}
                  style={styles.mark}
                  testID={shownTicked ? `${testID}-checked` : `${testID}-unchecked`}
                />
              </>
            ) : null}
            {pressed && tickable ? (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ink]} />
            ) : null}
          </>
        )}
      </Pressable>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {community.name}
      </Text>
      <Text style={styles.amount} numberOfLines={1}>
        {community.amountText}
      </Text>
    </View>
  );
}

/** The crown of a registered best community, else "In Review" while one waits. */
function BestCommunityMark({
  community,
  reviewBadge,
  testID,
}: {
  community: TileCommunity;
  reviewBadge: ReactNode;
  testID: string;
}) {
  if (community.priority === 1) {
    return (
      <LocalizedAssetImage
        fileName="ic_best_community.png"
        width={BEST_MARK_SIZE}
        height={BEST_MARK_SIZE}
        style={styles.bestMark}
        testID={`${testID}-best`}
      />
    );
  }
  if (community.review === true) {
    return (
      <View pointerEvents="none" style={styles.reviewMark} testID={`${testID}-review-mark`}>
        {reviewBadge}
      </View>
    );
  }
  return null;
}

const BEST_MARK_SIZE = 24;

const styles = StyleSheet.create({
  bestMark: { position: 'absolute', left: 12, top: 12 },
  reviewMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'stretch' },
  square: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden' },
  mark: { position: 'absolute', right: 4, bottom: 4 },
  ink: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  name: {
    ...AppTextTheme.bodyMedium,
    fontSize: 13,
    lineHeight: 18,
    fontWeight: 'bold',
    color: AppColors.onBackground,
    marginTop: 4,
  },
  amount: { ...AppTextTheme.bodySmall, color: AppColors.onBackground },
});
