import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// This file is the browser's alone: the browser's form, by name.
import { swallowNextClick } from '../gestures/swallowNextClick.web';
import { AppColors } from '../theme/colors';
import type { PullDownProps } from './PullDown';

export type { PullDownProps } from './PullDown';

/** How far the list must be dragged down at its top to refresh. */
export const PULL_DISTANCE = 40;

/**
 * The browser draws no refresh control: a drag down (finger or mouse) that starts with
 * the list at its top refreshes once past 40 pixels. The spinner shows until the
 * refresh ends.
 */
export function PullDown({ refreshing, onRefresh, isAtTop, children }: PullDownProps) {
  const [pull, setPull] = useState(0);
  const area = useRef<View>(null);
  const handlers = useRef({ onRefresh, isAtTop });
  useEffect(() => {
    handlers.current = { onRefresh, isAtTop };
  });

  useEffect(() => {
    // On the web a view is its DOM element.
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    // The list's own scroller, from the pressed element up: its position is the one that counts.
    const scrollerOf = (target: EventTarget | null): HTMLElement | null => {
      for (let node = target as HTMLElement | null; node && node !== element; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') return node;
      }
      return null;
    };
    const down = (event: PointerEvent) => {
      const scroller = scrollerOf(event.target);
      const atTop = scroller ? scroller.scrollTop <= 0 : handlers.current.isAtTop();
      startY = atTop ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.clientY - startY);
      setPull(Math.min(distance, PULL_DISTANCE * 2));
    };
    const up = () => {
      if (startY !== null && distance > PULL_DISTANCE) handlers.current.onRefresh();
      // A pull is no tap: the click the browser sends after it must not open what it began on.
      if (startY !== null && distance > TAP_SLOP) swallowNextClick();
      startY = null;
      distance = 0;
      setPull(0);
    };
    // A mouse press on a photo would start the browser's picture drag and cancel the pointer.
    const noPictureDrag = (event: DragEvent) => event.preventDefault();
    element.addEventListener('dragstart', noPictureDrag, true);
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
    return () => {
      element.removeEventListener('dragstart', noPictureDrag, true);
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
  }, []);

  const shown = refreshing ? PULL_DISTANCE : pull;
  return (
    <View ref={area} style={styles.fill} testID="pull-down">
      {shown > 0 ? (
        <View
          style={[styles.indicator, { height: shown }]}
          testID={refreshing ? 'pull-refreshing' : 'pull-pulling'}
        >
          <ActivityIndicator color={AppColors.primary} animating={refreshing || pull > PULL_DISTANCE} />
        </View>
      ) : null}
      <View style={styles.fill}>{children({})}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

// Farther than this, a press that moved down was a pull.
const TAP_SLOP = 10;
