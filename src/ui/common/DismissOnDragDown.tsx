import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';
import type { Gesture } from 'react-native-gesture-handler';

import { useGestureKit } from '../gestures/gestureKit';

type ExternalGesture = Parameters<ReturnType<typeof Gesture.Pan>['simultaneousWithExternalGesture']>[0];

export const DISMISS_THRESHOLD = 0.05;

/** How a page follows a downward drag; every page that closes by dragging passes its own. */
export interface DragDismissSettings {
  /** The share of the height below which letting go springs back. */
  readonly threshold: number;
  /** The smallest the page shrinks to. */
  readonly minScale: number;
  /** The share of the height at which the page has shrunk and rounded all it will. */
  readonly maxTransform: number;
  /** Corner radius as soon as the page moves, and at its most. */
  readonly minRadius: number;
  readonly maxRadius: number;
  /** How far the page moves per pixel the pointer moves. */
  readonly sensitivity: number;
  /** Opacity of the page before it is dragged. */
  readonly startingOpacity: number;
  readonly springBackMs: number;
  /** Drawn behind the content (transparent unless given). */
  readonly backgroundColor: string;
}

export const defaultDragDismissSettings: DragDismissSettings = {
  threshold: DISMISS_THRESHOLD,
  minScale: 0.85,
  maxTransform: 0.4,
  minRadius: 7,
  maxRadius: 30,
  sensitivity: 1,
  startingOpacity: 1,
  springBackMs: 200,
  backgroundColor: 'transparent',
};

/** The drag of one page: how far it is pulled down, and whether letting go dismisses it. */
class DownwardDrag {
  readonly offset = new Animated.Value(0);
  // The page height as an animated value too, so the drag can be read as a share of it.
  readonly height = new Animated.Value(1);
  private onDismissed: () => void = () => {};
  private isAtTop: () => boolean = () => true;
  private settings = defaultDragDismissSettings;
  private pageHeight = 0;
  private following = false;
  private distance = 0;
  // Dismissed once: a drag that ends while the page is already closing does nothing.
  private dismissed = false;

  setCallbacks(onDismissed: () => void, isAtTop: () => boolean, settings: DragDismissSettings): void {
    this.onDismissed = onDismissed;
    this.isAtTop = isAtTop;
    this.settings = settings;
  }

  setHeight(height: number): void {
    this.pageHeight = height;
    if (height > 0) this.height.setValue(height);
  }

  start(): void {
    // A list scrolled away from its top takes the drag itself.
    this.following = !this.dismissed && this.isAtTop();
    this.distance = 0;
  }

  /** The pointer is `translationY` below where it went down. */
  update(translationY: number): void {
    if (!this.following) return;
    this.distance = Math.max(0, translationY) * this.settings.sensitivity;
    this.offset.setValue(this.distance);
  }

  end(): void {
    if (!this.following) return;
    this.following = false;
    if (this.pageHeight > 0 && this.distance / this.pageHeight > this.settings.threshold) {
      this.dismissed = true;
      this.onDismissed();
      return;
    }
    // The corner radius follows the drag too, which the native driver cannot animate.
    Animated.timing(this.offset, {
      toValue: 0,
      duration: this.settings.springBackMs,
      useNativeDriver: false,
    }).start();
  }
}

export interface DismissOnDragDownProps {
  onDismissed: () => void;
  /** Whether the content is scrolled to its top, so that a downward drag is the page's. */
  isAtTop?: () => boolean;
  /** The scroll view inside, which keeps working while the page is dragged. */
  scrollGesture?: ExternalGesture;
  /** The page's own drag settings; the rest are the defaults. */
  settings?: Partial<DragDismissSettings>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A full-size page that follows downward drags only, shrinking and rounding as it goes. Let
 * go further than its threshold (5 % of its height by default) below where the pointer
 * went down, it is dismissed, once; otherwise it springs back.
 */
export function DismissOnDragDown({
  onDismissed,
  isAtTop,
  scrollGesture,
  settings: given,
  children,
  testID = 'dismiss-on-drag-down',
}: DismissOnDragDownProps) {
  const [drag] = useState(() => new DownwardDrag());
  const settings = useMemo(() => ({ ...defaultDragDismissSettings, ...given }), [given]);
  useEffect(() => {
    drag.setCallbacks(onDismissed, isAtTop ?? (() => true), settings);
  }, [drag, onDismissed, isAtTop, settings]);

  // On the web the page waits the moment the gesture library may still take to arrive,
  // so it is drawn once, with its drag, and never remounted.
  const kit = useGestureKit();
  const gesture = useMemo(() => {
    if (!kit) return null;
    const pan = kit.Gesture.Pan()
      .runOnJS(true)
      // Upward drags fail before they begin; downward ones begin after the touch slop.
      .activeOffsetY(10)
      .failOffsetY(-10)
      .onStart(() => drag.start())
      .onUpdate((event) => drag.update(event.translationY))
      .onEnd(() => drag.end())
      .withTestId(testID);
    return scrollGesture === undefined ? pan : pan.simultaneousWithExternalGesture(scrollGesture);
  }, [kit, drag, scrollGesture, testID]);

  const share = useMemo(() => Animated.divide(drag.offset, drag.height), [drag]);
  const { maxTransform, minScale, minRadius, maxRadius, startingOpacity } = settings;
  const scale = share.interpolate({
    inputRange: [0, maxTransform],
    outputRange: [1, minScale],
    extrapolate: 'clamp',
  });
  const radius = share.interpolate({
    inputRange: [0, 0.001, maxTransform],
    outputRange: [0, minRadius, maxRadius],
    extrapolate: 'clamp',
  });

  if (!kit || !gesture) return null;
  const { GestureDetector } = kit;
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => drag.setHeight(event.nativeEvent.layout.height)}
        style={[
          styles.page,
          {
            backgroundColor: settings.backgroundColor,
            opacity: startingOpacity,
            borderRadius: radius,
            transform: [{ translateY: drag.offset }, { scale }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent' },
});
