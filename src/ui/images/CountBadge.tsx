/*
 * Draws an unread marker, alone or pinned to an icon. CountBadge tries its outcomes in a fixed
 * order: the dot, a non-zero count, the reserved room, then nothing. CountBadgeIcon passes its
 * remaining props on to CountBadge and adds only the placement.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { VisibilityType } from '../../models/enums';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

export interface BadgePadding {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

const DEFAULT_PADDING: BadgePadding = { left: 8, right: 8, top: 4, bottom: 4 };

export interface CountBadgeProps {
  count?: number | null;
  dot?: boolean;
  color?: string;
  textStyle?: TextStyle;
  padding?: BadgePadding;
  dotSize?: number;
  minWidth?: number;
  minHeight?: number;
  borderRadius?: number;
  /**
   * Matters only when there is neither a dot nor a count to draw.
   */
  visibility?: VisibilityType;
}

/** The text of a count: "99+" above 99. */
export function countBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** An unread count (or a dot); with nothing to show it is gone or keeps its padding's room. */
export function CountBadge({
  count,
  dot = false,
  color = AppColors.primary,
  textStyle,
  padding = DEFAULT_PADDING,
  dotSize = 8,
  minWidth = 0,
  minHeight = 0,
  borderRadius = 24,
  visibility = VisibilityType.Gone,
}: CountBadgeProps) {
  // Checked before the count, so a caller in dot mode decides by itself whether to render the
  // badge at all.
  if (dot) {
    return (
      <View
        style={{ width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: color }}
        testID="count-badge-dot"
      />
    );
  }
  // The loose comparison covers undefined as well as null. Negative counts pass and are shown as
  // they are.
  if (count != null && count !== 0) {
    const box: ViewStyle = {
      minWidth,
      minHeight,
      backgroundColor: color,
      borderRadius,
      paddingLeft: padding.left,
      paddingRight: padding.right,
      paddingTop: padding.top,
      paddingBottom: padding.bottom,
    };
    // A given `textStyle` replaces the default one instead of merging with it, so it has to bring
    // its own colour and font size.
    return (
      <View style={[styles.box, box]} testID="count-badge">
        <Text style={textStyle ?? styles.text}>{countBadgeText(count)}</Text>
      </View>
    );
  }
  // The room is made of the padding only; `minWidth` and `minHeight` don't count here, so it can
  // be smaller than the badge it stands in for.
  if (visibility === VisibilityType.Invisible) {
    return (
      <View
        style={{ width: padding.left + padding.right, height: padding.top + padding.bottom }}
        testID="count-badge"
      />
    );
  }
  return null;
}

/**
 * `visibility` is left out because the badge floats over the icon and takes no layout room that
 * would need keeping.
 */
export interface CountBadgeIconProps extends Omit<CountBadgeProps, 'visibility'> {
  children?: ReactNode;
  childPadding?: ViewStyle;
  topOffset?: number;
  rightOffset?: number;
}

/** An icon with its badge sticking out of its top right corner. */
export function CountBadgeIcon({
  children,
  childPadding,
  topOffset = -4,
  rightOffset = -4,
  ...badge
}: CountBadgeIconProps) {
  return (
    <View style={styles.stack}>
      <View style={childPadding}>{children}</View>
      <View
        style={[styles.badge, { top: topOffset, right: rightOffset }]}
        pointerEvents="none"
        testID="count-badge-icon-badge"
      >
        <CountBadge {...badge} visibility={VisibilityType.Gone} />
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the stack from stretching across its parent, so the badge's corner is the
 * icon's corner. Overflow stays visible because the default offsets of -4 push the badge outside.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { ...AppTextTheme.labelSmall, color: AppColors.onPrimary },
  stack: { alignSelf: 'flex-start', overflow: 'visible' },
  badge: { position: 'absolute' },
});
