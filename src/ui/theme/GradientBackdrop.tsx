import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ChangeNotifier } from '../notifier/changeNotifier';
import { verticalGradient } from './decorations';
import { gradientStyle } from './gradientStyle';

/** A rectangle on the screen: left, top, width and height. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a backdrop's slice of the list-wide gradient lies, in the backdrop's own
 * coordinates: the whole visible list, moved by the backdrop's offset in it.
 */
export function backdropSlice(viewport: Frame, box: Frame): Frame {
  return { x: viewport.x - box.x, y: viewport.y - box.y, width: viewport.width, height: viewport.height };
}

type Measurable = Pick<View, 'measureInWindow'>;

/** The scrolling list the backdrops inside it share one gradient across. */
class BackdropScope extends ChangeNotifier {
  private viewport: Measurable | null = null;

  attach(viewport: Measurable | null): () => void {
    this.viewport = viewport;
    this.notifyListeners();
    return () => {
      this.viewport = null;
    };
  }

  measure(box: Measurable, done: (slice: Frame) => void): void {
    const viewport = this.viewport;
    if (viewport === null) return;
    viewport.measureInWindow((vx, vy, width, height) =>
      box.measureInWindow((bx, by, bw, bh) =>
        done(backdropSlice({ x: vx, y: vy, width, height }, { x: bx, y: by, width: bw, height: bh })),
      ),
    );
  }
}

const BackdropContext = createContext<BackdropScope | null>(null);

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Wraps the scrolling list whose rows carry `GradientBackdrop`s; hands the list the
 * scroll handler that moves the slices.
 */
export function GradientBackdropScope({ children }: { children: (onScroll: ScrollHandler) => ReactNode }) {
  const [scope] = useState(() => new BackdropScope());
  const viewport = useRef<View>(null);
  useEffect(() => scope.attach(viewport.current), [scope]);
  const onMove = useCallback(() => scope.notifyListeners(), [scope]);
  return (
    <BackdropContext.Provider value={scope}>
      <View ref={viewport} style={styles.viewport} onLayout={onMove}>
        {children(onMove)}
      </View>
    </BackdropContext.Provider>
  );
}

/**
 * Paints behind its child the child's slice of one gradient that spans the visible
 * list, so every bubble of a chat shows the colour of where it stands on screen.
 */
export function GradientBackdrop({ colors, children }: { colors: readonly string[]; children?: ReactNode }) {
  const scope = useContext(BackdropContext);
  if (scope === null) throw new Error('GradientBackdrop must be placed inside a GradientBackdropScope');
  const box = useRef<View>(null);
  const [slice, setSlice] = useState<Frame | null>(null);
  const measure = useCallback(() => {
    if (box.current !== null) scope.measure(box.current, setSlice);
  }, [scope]);
  useEffect(() => scope.subscribe(measure), [scope, measure]);
  const stops = colors.map((_, index) => (colors.length > 1 ? index / (colors.length - 1) : 0));
  return (
    <View ref={box} style={styles.box} onLayout={measure}>
      {slice !== null ? (
        <View
          pointerEvents="none"
          style={[
            styles.slice,
            { left: slice.x, top: slice.y, width: slice.width, height: slice.height },
            gradientStyle(verticalGradient(colors, stops)),
          ]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  box: { overflow: 'hidden' },
  slice: { position: 'absolute' },
});
