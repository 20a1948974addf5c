/*
 * Layers a community's picture, a translucent veil and its centred name in a box whose size the
 * caller sets. The veil is also the press area: a press goes to `openCommunityDetail`, and a
 * failure there is recorded instead of surfacing in the page.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CommunityItem } from '../models/community';
import { InkPressable } from '../ui/common/InkPressable';
import { NetworkImage } from '../ui/images/NetworkImage';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { recordNonFatal } from '../platform/crashReporter';
import { openCommunityDetail } from './openCommunityDetail';

/** Each corner's radius; four equal ones by default. */
interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

interface CommunityCardProps {
  community: CommunityItem;
  width: number;
  height: number;
  /** When false the card does not react: a row around it opens the community instead. */
  tappable?: boolean;
  /**
   * A number rounds all corners alike; the object form sets each one, for a card that meets a
   * neighbour on one side.
   */
  cornerRadius?: number | CornerRadii;
  testID?: string;
}

/**
 * Turns either form into style keys: 4 becomes `{ borderRadius: 4 }`, while an object yields the
 * four corner keys and no `borderRadius`.
 */
const radiiOf = (radius: number | CornerRadii) =>
  typeof radius === 'number'
    ? { borderRadius: radius }
    : {
        borderTopLeftRadius: radius.topLeft,
        borderTopRightRadius: radius.topRight,
        borderBottomLeftRadius: radius.bottomLeft,
        borderBottomRightRadius: radius.bottomRight,
      };

/** A community's picture with its name over a dark veil, in a box of exactly the given size. */
export function CommunityCard({
  community,
  width,
  height,
  tappable = true,
  cornerRadius = 4,
  testID,
}: CommunityCardProps) {
  // The press handler can't wait for the promise, so `void` drops it and the catch keeps a
  // rejection from going unhandled.
  const onPress = tappable ? () => void openCommunityDetail(community).catch(recordNonFatal) : null;
  return (
    <View style={[styles.box, { width, height }, radiiOf(cornerRadius)]} testID={testID}>
      <NetworkImage url={community.imagePath} style={StyleSheet.absoluteFill} />
      <InkPressable onPress={onPress} style={styles.veil}>
        <Text style={styles.name} numberOfLines={2}>
          {community.name}
        </Text>
      </InkPressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the picture and the veil to the rounded corners; both fill
 * the box and have no radius of their own.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { ...AppTextTheme.labelSmall, color: AppColors.onPrimary, textAlign: 'center' },
});
