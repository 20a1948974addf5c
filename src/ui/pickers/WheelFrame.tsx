/*
 * Draws the snapping list that a wheel scrolls, together with its rows, but keeps no state. The
 * caller owns the scroll ref, the handlers and the choice of centred row; the frame turns heights
 * into padding, a starting offset and a snap interval. These share one rule: row i sits between
 * the two lines when the scroll offset is i * itemHeight.
 */
import type { ReactNode, RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
  type TextStyle,
} from 'react-native';

import { Greys } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { wheelSnapContainer, wheelSnapItem } from './wheelSnap';

/**
 * The omitted props are worked out from `height`, `itemHeight` and `initialRow`. Remaining props
 * are spread last onto the ScrollView, so one of these let through would replace the computed
 * value and break the alignment.
 */
export interface WheelFrameProps extends Omit<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'contentOffset' | 'snapToInterval'
> {
  scrollRef: RefObject<ScrollView | null>;
  height: number;
  itemHeight: number;
  /** The row at the centre when the wheel is first drawn. */
  initialRow: number;
  children: ReactNode;
}

/** What every wheel looks like: a snapping list of rows, the centre one between two lines. */
export function WheelFrame({
  scrollRef,
  height,
  itemHeight,
  initialRow,
  children,
  ...scroll
}: WheelFrameProps) {
  // Padding above and below lets the first and last rows reach the centre: a height of 210 with
  // rows of 36 gives 87. A frame lower than one row gets 0 instead of a negative padding.
  const inset = Math.max(0, (height - itemHeight) / 2);
  return (
    <View style={[styles.frame, { height }]}>
      <View pointerEvents="none" style={[styles.band, { top: inset, height: itemHeight }]} />
      <ScrollView
        ref={scrollRef}
        style={wheelSnapContainer}
        contentContainerStyle={{ paddingVertical: inset }}
        contentOffset={{ x: 0, y: initialRow * itemHeight }}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        accessibilityRole="adjustable"
        {...scroll}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export interface WheelRowProps {
  label: string | undefined;
  height: number;
  /** Rows away from the centre are faded. */
  centred: boolean;
  onPress: () => void;
  textStyle?: TextStyle;
  testID?: string;
}

/**
 * The fade comes last in the style list, so it wins over an opacity in `textStyle`.
 */
export function WheelRow({ label, height, centred, onPress, textStyle, testID }: WheelRowProps) {
  return (
    <Pressable onPress={onPress} style={[styles.item, wheelSnapItem, { height }]} testID={testID}>
      <Text numberOfLines={1} style={[AppTextTheme.titleSmall, textStyle, !centred && styles.away]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Greys[400],
  },
  item: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  away: { opacity: 0.4 },
});
