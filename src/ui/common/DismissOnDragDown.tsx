import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

type ExternalGesture = Parameters<ReturnType<typeof Gesture.Pan>['simultaneousWithExternalGesture']>[0];

export const DISMISS_THRESHOLD = 0.05;
const MIN_SCALE = 0.85;
const MIN_RADIUS = 7;
const MAX_RADIUS = 30;
// The share of the height at which the page has shrunk and rounded all it will.
const MAX_TRANSFORM = 0.4;
const SPRING_BACK_MS = 200;

/** The drag of one page: how far it is pulled down, and whether letting go dismisses it. */
class DownwardDrag {
  readonly offset = new Animated.Value(0);
  // The page height as an animated value too, so the drag can be read as a share of it.
  readonly height = new Animated.Value(1);
  private onDismissed: () => void = () => {};
  private isAtTop: () => boolean = () => true;
  private pageHeight = 0;
  private following = false;
  private distance = 0;

  setCallbacks(onDismissed: () => void, isAtTop: () => boolean): void {
    this.onDismissed = onDismissed;
    this.isAtTop = isAtTop;
  }

  setHeight(height: number): void {
    this.pageHeight = height;
    if (height > 0) this.height.setValue(height);
  }

  start(): void {
    // A list scrolled away from its top takes the drag itself.
    this.following = this.isAtTop();
    this.distance = 0;
  }

  /** The pointer is `translationY` below where it went down. */
  update(translationY: number): void {
    if (!this.following) return;
    this.distance = Math.max(0, translationY);
    this.offset.setValue(this.distance);
  }

  end(): void {
    if (!this.following) return;
    this.following = false;
    if (this.pageHeight > 0 && this.distance / this.pageHeight > DISMISS_THRESHOLD) {
      this.onDismissed();
      return;
    }
    // The corner radius follows the drag too, which the native driver cannot animate.
    Animated.timing(this.offset, { toValue: 0, duration: SPRING_BACK_MS, useNativeDriver: false }).start();
  }
}

export interface DismissOnDragDownProps {
  onDismissed: () => void;
  /** Whether the content is scrolled to its top, so that a downward drag is the page's. */
  isAtTop?: () => boolean;
  /** The scroll view inside, which keeps working while the page is dragged. */
  scrollGesture?: ExternalGesture;
  children?: ReactNode;
  testID?: string;
}

/**
 * A full-size page that follows downward drags only, shrinking and rounding as it goes. Let
 * go more than 5 % of its height below where the pointer went down, it is dismissed;
 * otherwise it springs back.
 */
export function DismissOnDragDown({
  onDismissed,
  isAtTop,
  scrollGesture,
  children,
  testID = 'dismiss-on-drag-down',
}: DismissOnDragDownProps) {
  const [drag] = useState(() => new DownwardDrag());
  useEffect(() => {
    drag.setCallbacks(onDismissed, isAtTop ?? (() => true));
  }, [drag, onDismissed, isAtTop]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      // Upward drags fail before they begin; downward ones begin after the touch slop.
      .activeOffsetY(10)
      .failOffsetY(-10)
      .onStart(() => drag.start())
      .onUpdate((event) => drag.update(event.translationY))
      .onEnd(() => drag.end())
      .withTestId(testID);
    return scrollGesture === undefined ? pan : pan.simultaneousWithExternalGesture(scrollGesture);
  }, [drag, scrollGesture, testID]);

  const share = useMemo(() => Animated.divide(drag.offset, drag.height), [drag]);
  const scale = share.interpolate({
    inputRange: [0, MAX_TRANSFORM],
    outputRange: [1, MIN_SCALE],
    extrapolate: 'clamp',
  });
  const radius = share.interpolate({
    inputRange: [0, 0.001, MAX_TRANSFORM],
    outputRange: [0, MIN_RADIUS, MAX_RADIUS],
    extrapolate: 'clamp',
  });

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => drag.setHeight(event.nativeEvent.layout.height)}
        style={[styles.page, { borderRadius: radius, transform: [{ translateY: drag.offset }, { scale }] }]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});
