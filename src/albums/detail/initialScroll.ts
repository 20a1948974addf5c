import { Animated, Easing } from 'react-native';

import type { ScrollController } from '../../ui/paging/scrollPageState';

const DURATION_MS = 500;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Glides the grid to where the opener's list was. The list's own scroll takes no
 * duration, so an animated value steps it. Nothing moves for an absent, zero or negative
 * offset. Gives the stop for the page's end.
 */
export function startInitialScroll(
  controller: ScrollController,
  offset: number | null | undefined,
): () => void {
  if (offset == null || !(offset > 0)) return () => {};
  const value = new Animated.Value(0);
  const listener = value.addListener(({ value: at }) => controller.scrollTo(at, false));
  const animation = Animated.timing(value, {
    toValue: offset,
    duration: DURATION_MS,
    easing: EASE_IN_OUT,
    useNativeDriver: false,
  });
  animation.start(() => value.removeListener(listener));
  return () => {
    animation.stop();
    value.removeListener(listener);
  };
}
