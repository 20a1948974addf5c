import * as GestureKit from 'react-native-gesture-handler';

/*
 * The gesture library behind one seam. On a device it is part of the app from the
 * start; the web build fetches it after the first page is drawn (gestureKit.web.ts).
 */

export type GestureKitModule = typeof GestureKit;

export const { GestureHandlerRootView, ScrollView } = GestureKit;
export type ScrollView = GestureKit.ScrollView;

/** The library, once it is there: always on a device. */
export function useGestureKit(): GestureKitModule | null {
  return GestureKit;
}

/** The library once it is there, without asking for it: always on a device. */
export function useLoadedGestureKit(): GestureKitModule | null {
  return GestureKit;
}

export function loadGestureKit(): Promise<GestureKitModule> {
  return Promise.resolve(GestureKit);
}

/** Fetches the library in an idle moment after the start (nothing to do on a device); gives the cancel. */
export function preloadGestureKit(): () => void {
  return () => {};
}
