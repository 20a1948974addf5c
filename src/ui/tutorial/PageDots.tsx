import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ValueNotifier } from '../notifier/changeNotifier';
import { AppColors } from '../theme/colors';

export interface PageDotsProps {
  count: number;
  /** The page shown, in pages: fractional while the member swipes. */
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  dotSize?: number;
  spacing?: number;
  radius?: number;
  color?: string;
  activeColor?: string;
  testID?: string;
}

/**
 * Worm-style page dots: while a swipe moves between two pages, the active dot first
 * stretches towards the next one and then lets go of the one it leaves.
 */
export function PageDots({
  count,
  position,
  dotSize = 8,
  spacing = 8,
  radius = 16,
  color = AppColors.onSurfaceVariant ?? AppColors.onSurface,
  activeColor = AppColors.onSurface,
  testID = 'page-dots',
}: PageDotsProps) {
  const step = dotSize + spacing;
  const inputRange: number[] = [];
  const left: number[] = [];
  const width: number[] = [];
  for (let page = 0; page < count; page++) {
    inputRange.push(page);
    left.push(page * step);
    width.push(dotSize);
    if (page < count - 1) {
      inputRange.push(page + 0.5);
      left.push(page * step);
      width.push(dotSize + step);
    }
  }
  const single = count < 2;
  const animatedLeft = single
    ? 0
    : position.interpolate({ inputRange, outputRange: left, extrapolate: 'clamp' });
  const animatedWidth = single
    ? dotSize
    : position.interpolate({ inputRange, outputRange: width, extrapolate: 'clamp' });
  const dot = { width: dotSize, height: dotSize, borderRadius: radius };
  return (
    <View style={[styles.row, { height: dotSize }]} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[dot, { backgroundColor: color, marginLeft: index === 0 ? 0 : spacing }]}
          testID={`${testID}-dot`}
        />
      ))}
      <Animated.View
        style={[
          styles.active,
          { height: dotSize, borderRadius: radius, backgroundColor: activeColor },
          { left: animatedLeft, width: animatedWidth },
        ]}
      />
    </View>
  );
}

/**
 * The current page of a paged photo view, starting at 0, for its dots to rebuild from;
 * it lives as long as the view.
 */
export function usePageIndex(): ValueNotifier<number> {
  const [index] = useState(() => new ValueNotifier(0));
  useEffect(() => () => index.dispose(), [index]);
  return index;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  active: { position: 'absolute', top: 0 },
});
