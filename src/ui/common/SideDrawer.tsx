import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useLoadedGestureKit, type GestureKitModule } from '../gestures/gestureKit';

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

/** Where the drawer stands (0 shut, 1 open) and where it stood when a drag began. */
class DrawerDrag {
  position = 0;
  startedAt = 0;

  follow(position: number): void {
    this.position = position;
  }

  begin(): void {
    this.startedAt = this.position;
  }
}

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
  const [drag] = useState(() => new DrawerDrag());

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      drag.follow(value);
    });
    return () => progress.removeListener(id);
  }, [progress, drag]);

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

  // On the web the swipes start working once the gesture library has arrived, which the
  // drawer does not hurry: the menu button opens it without them.
  const kit = useLoadedGestureKit();
  const pan = useMemo(
    () =>
      kit
        ? drawerPan(kit, {
            start: () => {
              drag.begin();
              setShown(true);
            },
            update: (dx) => progress.setValue(clamp(drag.startedAt + dx / width)),
            end: (vx) => animateTo(vx > 500 || (vx > -500 && drag.position > 0.5) ? 1 : 0),
          })
        : undefined,
    [kit, drag, progress, width, animateTo],
  );
  const Detector = kit?.GestureDetector;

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
          <Swipeable detector={Detector} gesture={pan}>
            <Animated.View
              style={[styles.drawer, { width, transform: [{ translateX }] }]}
              testID="side-drawer-panel"
            >
              {renderDrawer()}
            </Animated.View>
          </Swipeable>
        </>
      ) : (
        <Swipeable detector={Detector} gesture={pan}>
          <View style={[styles.edge, { width: edgeWidth }]} testID="side-drawer-edge" />
        </Swipeable>
      )}
    </View>
  );
});

type Detector = GestureKitModule['GestureDetector'];
type PanGesture = ReturnType<GestureKitModule['Gesture']['Pan']>;

/** The drawer's horizontal drag: `dx` the pointer's way from where it went down, `vx` its speed. */
function drawerPan(
  kit: GestureKitModule,
  on: { start(): void; update(dx: number): void; end(vx: number): void },
): PanGesture {
  return kit.Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .onStart(() => on.start())
    .onUpdate((event) => on.update(event.translationX))
    .onEnd((event) => on.end(event.velocityX));
}

/** The view under its swipe, or the view alone while the gesture library is not there yet. */
function Swipeable({
  detector: GestureDetector,
  gesture,
  children,
}: {
  detector: Detector | undefined;
  gesture: PanGesture | undefined;
  children: ReactElement;
}) {
  if (!GestureDetector || !gesture) return children;
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
