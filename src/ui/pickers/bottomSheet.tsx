import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { Overlay } from '../overlay/overlay';
import { AppColors, argb } from '../theme/colors';

/** How a sheet closed: true or false from its own buttons, null from the barrier or the back key. */
export type SheetResult = boolean | null;

type CloseSheet = (result: boolean) => void;

const SheetCloseContext = createContext<CloseSheet | null>(null);

/** Closes the sheet around the caller with a result; null outside any sheet. */
export function useCloseSheet(): CloseSheet | null {
  return useContext(SheetCloseContext);
}

export interface BottomSheetOptions {
  backgroundColor?: string;
  testID?: string;
}

const BARRIER = argb(0x8a000000);
const SLIDE_MS = 200;

/**
 * Shows `content` in a sheet rising from the bottom edge, above everything, over a dimmed
 * barrier; resolves with the result it was closed with.
 */
export function showBottomSheet(
  overlay: Overlay,
  content: ReactNode,
  { backgroundColor = AppColors.background, testID }: BottomSheetOptions = {},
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
      <BottomSheet close={close} backgroundColor={backgroundColor} testID={testID}>
        {content}
      </BottomSheet>,
    );
  });
}

function BottomSheet({
  close,
  backgroundColor,
  testID,
  children,
}: {
  close: (result: SheetResult) => void;
  backgroundColor: string;
  testID?: string;
  children: ReactNode;
}) {
  const texts = useTranslations();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close(null);
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <SheetCloseContext.Provider value={close}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => close(null)}
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            testID={testID ? `${testID}-barrier` : undefined}
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { backgroundColor, transform: [{ translateY }] }]}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </SheetCloseContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: BARRIER },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
