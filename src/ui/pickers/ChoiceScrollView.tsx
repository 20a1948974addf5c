import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { ScrollView, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';

/** Told where the row of the current value sits in the list's content, and how tall it is. */
type ReportChosenRow = (top: number, height: number) => void;

const ChosenRowContext = createContext<ReportChosenRow | null>(null);

/**
 * A scrolling list of choices that opens with the row of the current value in its middle,
 * once; the member's own scrolling is never taken over afterwards.
 */
export function ChoiceScrollView({
  children,
  onLayout,
  ...props
}: ScrollViewProps & { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef<number | null>(null);
  const row = useRef<{ top: number; height: number } | null>(null);
  const placed = useRef(false);

  const place = useCallback(() => {
    if (placed.current || viewport.current === null || row.current === null) return;
    placed.current = true;
    const y = Math.max(0, row.current.top - (viewport.current - row.current.height) / 2);
    scroll.current?.scrollTo({ y, animated: false });
  }, []);

  const report = useCallback<ReportChosenRow>(
    (top, height) => {
      if (row.current !== null) return;
      row.current = { top, height };
      place();
    },
    [place],
  );

  const onViewportLayout = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
    place();
    onLayout?.(event);
  };

  return (
    <ChosenRowContext.Provider value={report}>
      <ScrollView ref={scroll} onLayout={onViewportLayout} {...props}>
        {children}
      </ScrollView>
    </ChosenRowContext.Provider>
  );
}

/**
 * Where the row of the current value tells its place in the content of the surrounding
 * `ChoiceScrollView`; null outside one. Only the first row told counts.
 */
export function useChosenRowReport(): ReportChosenRow | null {
  return useContext(ChosenRowContext);
}
