import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { subscribeBackKey } from '../dialogs/backKey';
import type { Overlay } from '../overlay/overlay';
import { SheetBackdrop } from '../overlay/SheetBackdrop';
import { AppColors, Greys, argb } from '../theme/colors';

/** How a sheet closed: true or false from its own buttons, null from the barrier or the back key. */
export type SheetResult = boolean | null;

type CloseSheet = (result: boolean) => void;

const SheetCloseContext = createContext<CloseSheet | null>(null);

/** Closes the sheet around the caller with a result; null outside any sheet. */
export function useCloseSheet(): CloseSheet | null {
  return useContext(SheetCloseContext);
}

/** A sheet that reaches up to `topGap` below the top edge and can be dragged down to close. */
export interface TallSheet {
  topGap: number;
  /** Let go below this share of its height, the sheet closes. */
  minShare: number;
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  testID?: string;
  /** The barrier's own test id; `<testID>-barrier` unless given. */
  barrierTestID?: string;
  slideMs?: number;
  style?: StyleProp<ViewStyle>;
  tall?: TallSheet;
}

const BARRIER = argb(0x8a000000);
const SLIDE_MS = 200;
/** The top corners of every sheet. */
export const SHEET_CORNER_RADIUS = 12;
/** A sheet dragged down by its handle past this share of its height closes. */
const HANDLE_CLOSE_SHARE = 0.35;

/**
 * Shows `content` in a sheet rising from the bottom edge of `overlay` (the app's, above
 * everything, or a page's own layer), over a dimmed barrier; resolves with the result it
 * was closed with.
 */
export function showBottomSheet(
  overlay: Overlay,
  content: ReactNode,
  {
    backgroundColor = AppColors.background,
    testID,
    barrierTestID = testID ? `${testID}-barrier` : undefined,
    slideMs = SLIDE_MS,
    style,
    tall,
  }: BottomSheetOptions = {},
): Promise<SheetResult> {
  return new Promise((resolve) => {
    let remove: (() => void) | null = null;
    let closed = false;
    const close = (result: SheetResult) => {
      if (closed) return;
      closed = true;
      remove?.();
      resolve(result);
    };
    remove = overlay.insert(
      <BottomSheet
        close={close}
        backgroundColor={backgroundColor}
        testID={testID}
        barrierTestID={barrierTestID}
        slideMs={slideMs}
        style={style}
        tall={tall}
      >
        {content}
      </BottomSheet>,
    );
  });
}

function BottomSheet({
  close,
  backgroundColor,
  testID,
  barrierTestID,
  slideMs,
  style,
  tall,
  children,
}: {
  close: (result: SheetResult) => void;
  backgroundColor: string;
  testID?: string;
  barrierTestID?: string;
  slideMs: number;
  style?: StyleProp<ViewStyle>;
  tall?: TallSheet;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // Measured once laid out; read only when a drag by the handle ends.
  const [measured] = useState(() => ({ height: 0 }));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress, slideMs]);

  // The back key (Escape in a browser) closes the sheet, not the page under it.
  useEffect(
    () =>
      subscribeBackKey(() => {
        close(null);
        return true;
      }),
    [close],
  );

  // A drag down follows the finger: anywhere on a tall sheet, by the handle on any other;
  // let go far enough down, the sheet closes.
  const pan = useMemo(() => {
    const closesAt = () =>
      tall ? (height - tall.topGap) * (1 - tall.minShare) : measured.height * HANDLE_CLOSE_SHARE;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !tall,
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > closesAt()) close(null);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
    });
  }, [tall, drag, close, height, measured]);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [tall ? height : 400, 0] });
  return (
    <SheetCloseContext.Provider value={close}>
      <View style={StyleSheet.absoluteFill}>
        <SheetBackdrop
          color={BARRIER}
          opacity={progress}
          onPress={() => close(null)}
          testID={barrierTestID}
        />
        <Animated.View
          style={[
            styles.sheet,
            style,
            tall ? { top: tall.topGap } : null,
            { backgroundColor, transform: [{ translateY: Animated.add(slide, drag) }] },
          ]}
          testID={testID}
          onLayout={(event) => remember(measured, event.nativeEvent.layout.height)}
          {...(tall ? pan.panHandlers : null)}
        >
          {children}
          <View style={styles.handleArea} {...(tall ? null : pan.panHandlers)} testID="sheet-grab-handle">
            <View style={styles.handle} />
          </View>
        </Animated.View>
      </View>
    </SheetCloseContext.Provider>
  );
}

// Outside the component: the box is written by layout events and read by drags, never drawn.
function remember(box: { height: number }, height: number): void {
  box.height = height;
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: SHEET_CORNER_RADIUS,
    borderTopRightRadius: SHEET_CORNER_RADIUS,
    overflow: 'hidden',
  },
  // Over the sheet's own top, so no sheet's content moves for it.
  handleArea: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 56,
    height: 16,
    alignItems: 'center',
    paddingTop: 6,
  },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: Greys[400] },
});
