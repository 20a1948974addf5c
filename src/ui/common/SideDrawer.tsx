import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { subscribeBackKey } from '../dialogs/backKey';
import { SheetBackdrop } from '../overlay/SheetBackdrop';

export interface SideDrawerHandle {
  open(): void;
  close(): void;
}

export interface SideDrawerProps {
  readonly width: number;
  /** The strip along the left edge where a swipe to the right opens the drawer. */
  readonly edgeWidth?: number;
  readonly overlayColor?: string;
  readonly durationMs?: number;
  readonly renderDrawer: () => ReactNode;
  readonly children: ReactNode;
  readonly testID?: string;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A menu sliding in from the left over the page, opened by its handle or a swipe from
 * the edge, closed by a tap on the dimmed page, a swipe back or the back key. Drawn with
 * plain Animated views, so it behaves the same on Android and on the web.
 */
export const SideDrawer = forwardRef<SideDrawerHandle, SideDrawerProps>(function SideDrawer(
  {
    width,
    edgeWidth = 24,
    overlayColor = 'rgba(0, 0, 0, 0.4)',
    durationMs = 250,
    renderDrawer,
    children,
    testID,
  },
  ref,
) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(false);
  // Where a drag started, so the drawer follows the pointer from its current place.
  const dragStart = useRef(0);
  const current = useRef(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      current.current = value;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const animateTo = useCallback(
    (to: 0 | 1) => {
      if (to === 1) setShown(true);
      Animated.timing(progress, {
        toValue: to,
        duration: durationMs,
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && to === 0) setShown(false);
      });
    },
    [progress, durationMs],
  );

  useImperativeHandle(ref, () => ({ open: () => animateTo(1), close: () => animateTo(0) }), [animateTo]);

  // The back key (Escape in a browser) closes the open drawer first.
  useEffect(() => {
    if (!shown) return;
    return subscribeBackKey(() => {
      animateTo(0);
      return true;
    });
  }, [shown, animateTo]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-15, 15])
        .onStart(() => {
          dragStart.current = current.current;
          setShown(true);
        })
        .onUpdate((event) => progress.setValue(clamp(dragStart.current + event.translationX / width)))
        .onEnd((event) => {
          const opening = event.velocityX > 500 || (event.velocityX > -500 && current.current > 0.5);
          animateTo(opening ? 1 : 0);
        }),
    [progress, width, animateTo],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill} testID={testID}>
      {children}
      {shown ? (
        <>
          <SheetBackdrop
            color={overlayColor}
            opacity={progress}
            onPress={() => animateTo(0)}
            testID="side-drawer-overlay"
          />
          <GestureDetector gesture={pan}>
            <Animated.View
              style={[styles.drawer, { width, transform: [{ translateX }] }]}
              testID="side-drawer-panel"
            >
              {renderDrawer()}
            </Animated.View>
          </GestureDetector>
        </>
      ) : (
        <GestureDetector gesture={pan}>
          <View style={[styles.edge, { width: edgeWidth }]} testID="side-drawer-edge" />
        </GestureDetector>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
