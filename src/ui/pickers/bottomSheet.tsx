import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Overlay } from '../overlay/overlay';
import { SheetBackdrop } from '../overlay/SheetBackdrop';
import { AppColors, argb } from '../theme/colors';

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

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress, slideMs]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(null);
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  // A drag down on a tall sheet follows the finger; let go below the smallest size, it closes.
  const pan = useMemo(
    () =>
      tall
        ? PanResponder.create({
            onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
            onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
            onPanResponderRelease: (_, g) => {
              if (g.dy > (height - tall.topGap) * (1 - tall.minShare)) close(null);
              else Animated.spring(drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
            },
          })
        : null,
    [tall, drag, close, height],
  );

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
          {...pan?.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </SheetCloseContext.Provider>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
