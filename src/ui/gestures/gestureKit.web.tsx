import {
  createElement,
  forwardRef,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import { ScrollView as PlainScrollView, View, type ViewProps } from 'react-native';
import type * as GestureKit from 'react-native-gesture-handler';

import { afterFirstScreen } from '../../platform/afterFirstScreen';

/*
 * The web form of the gesture seam: the library (a fifth of the bundle) is not on the
 * start path. It is fetched once the first page is drawn; views that need it wait for it,
 * and the root view and scroll view stand in for theirs until it is there.
 */

export type GestureKitModule = typeof GestureKit;

let kit: GestureKitModule | null = null;
let loading: Promise<GestureKitModule> | null = null;
const listeners = new Set<() => void>();

export function loadGestureKit(): Promise<GestureKitModule> {
  loading ??= import('react-native-gesture-handler').then((loaded) => {
    kit = loaded;
    for (const listener of [...listeners]) listener();
    return loaded;
  });
  return loading;
}

/** Fetches the library in an idle moment once the first screen is drawn, so it is there before a page needs it. */
export function preloadGestureKit(): () => void {
  if (kit || typeof window === 'undefined') return () => {};
  return afterFirstScreen(() => void loadGestureKit());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const loadedKit = () => kit;

/** The library once it is there, null before; asks for it on first use. */
export function useGestureKit(): GestureKitModule | null {
  const loaded = useLoadedGestureKit();
  useEffect(() => {
    if (!loaded) void loadGestureKit();
  }, [loaded]);
  return loaded;
}

/** The library once it is there, null before, without asking for it: for gestures the first screen can do without. */
export function useLoadedGestureKit(): GestureKitModule | null {
  return useSyncExternalStore(subscribe, loadedKit, loadedKit);
}

/** On the web the library's root view is a plain view: gestures need nothing from it. */
export function GestureHandlerRootView(props: ViewProps) {
  return createElement(View, { style: { flex: 1 }, ...props });
}

type ScrollViewProps = ComponentProps<typeof GestureKit.ScrollView>;
export type ScrollView = GestureKit.ScrollView;

/**
 * The library's scroll view when it is there at the first draw (so gestures around it can
 * run with it), else the plain one; kept for the view's whole life, so it never remounts.
 */
export const ScrollView = forwardRef<ComponentRef<typeof GestureKit.ScrollView>, ScrollViewProps>(
  function ScrollView(props, ref) {
    const [Impl] = useState(() => (kit?.ScrollView ?? PlainScrollView) as typeof GestureKit.ScrollView);
    return <Impl {...props} ref={ref} />;
  },
);
