import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ValueNotifier } from '../notifier/changeNotifier';
import { useSelector } from '../notifier/hooks';
import { LoadingOverlay } from './LoadingOverlay';
import { Overlay } from './overlay';

const OverlayContext = createContext<Overlay | null>(null);

export interface OverlayHostProps {
  children?: ReactNode;
  /** The app-wide loading flag; while true, `LoadingOverlay` covers everything. */
  globalLoading?: ValueNotifier<boolean>;
  /** The overlay to render; the host makes its own unless a test brings one. */
  overlay?: Overlay;
}

/**
 * Sits at the root, around the navigator: popups and the loading overlay render here,
 * above every page, and outlive the page that showed them.
 */
export function OverlayHost({ children, globalLoading, overlay }: OverlayHostProps) {
  const [own] = useState(() => new Overlay());
  const current = overlay ?? own;
  return (
    <OverlayContext.Provider value={current}>
      <View style={styles.root}>
        {children}
        <OverlayEntries overlay={current} />
        {globalLoading ? <LoadingOverlay loading={globalLoading} /> : null}
      </View>
    </OverlayContext.Provider>
  );
}

const entriesOf = (overlay: Overlay) => overlay.entries;

/** The entries of an overlay, each over the whole of the view that holds them, in order. */
export function OverlayEntries({ overlay }: { overlay: Overlay }) {
  const entries = useSelector(overlay, entriesOf);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </View>
  );
}

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('No overlay: the view is not inside an OverlayHost');
  return overlay;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
