import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
} from 'react-native';

import { ClientEnvViewModel } from '../../appModels';
import type { Banner } from '../../models/content';
import { InkPressable } from '../../ui/common/InkPressable';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { useModel } from '../../ui/viewModel/PageScope';
import { loopPages, pageAt, swipeTarget, wrapPosition } from './carouselLoop';
import { useBannerTap } from './useBannerTap';
import { swallowNextClick } from '../../ui/gestures/swallowNextClick';

const ITEM_SPACING = 12;
const DEFAULT_INTERVAL_S = 5;
const AUTO_MOVE_MS = 800;
const SWIPE_SETTLE_MS = 300;
const MOVE_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
// A horizontal move this long takes the gesture from the banner's tap.
const SWIPE_SLOP = 8;
const LIT_DOT = '#FF5722';
const DOT = '#B4B4B4';

/** The strip's width-to-height ratio: the images' own, widened by the spacing at both sides. */
function carouselAspectRatio(bannerAspectRatio: number, screenWidth: number): number {
  return bannerAspectRatio * (1 + (2 * ITEM_SPACING) / screenWidth);
}

/** Which dot is lit on each page: the first place its image occurs in the strip. */
function litDotIndex(imageUrls: readonly string[], page: number): number {
  return imageUrls.indexOf(imageUrls[page]!);
}

interface BannerCarouselProps {
  banners: readonly Banner[] | null;
  aspectRatio: number | null;
}

/**
 * The page position of the strip, animated, with the moves that turn it: the timer's and a
 * swipe's. Once a move ends on a copy at either end it is put back on the real page.
 */
class LoopingPosition {
  readonly position = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private now = 0;
  private moving = false;
  private dragging = false;
  private dragStart = 0;
  private count = 0;
  private width = 1;

  constructor(
    onPage: (page: number) => void,
    private readonly onSwiped: () => void,
  ) {
    this.position.addListener(({ value }) => {
      this.now = value;
      onPage(pageAt(value, Math.max(1, this.count)));
    });
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        this.count >= 2 && Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.position.stopAnimation((value) => {
          this.moving = false;
          this.dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => {
        const next = this.dragStart - g.dx / this.width;
        this.position.setValue(Math.min(this.count, Math.max(-1, next)));
      },
      onPanResponderRelease: (_, g) => {
        // A swipe is no tap on the banner it began on.
        swallowNextClick();
        this.settle(g.vx);
      },
      onPanResponderTerminate: (_, g) => this.settle(g.vx),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** A shorter list keeps the state, but not a page it no longer has. */
  configure(count: number, width: number): void {
    this.count = count;
    this.width = Math.max(1, width);
    if (count < 2 || this.now >= count) {
      this.position.stopAnimation();
      this.position.setValue(0);
    }
  }

  /** The timer's turn: one page on, unless a move or a finger is at work. */
  turn(): void {
    if (this.moving || this.dragging || this.count < 2) return;
    this.moveTo(Math.round(this.now) + 1, AUTO_MOVE_MS);
  }

  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  private settle(velocityX: number): void {
    this.dragging = false;
    this.moveTo(swipeTarget(this.now, velocityX, this.count), SWIPE_SETTLE_MS);
    this.onSwiped();
  }

  private moveTo(target: number, duration: number): void {
    this.moving = true;
    const count = this.count;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: MOVE_CURVE,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.moving = false;
      if (finished) this.position.setValue(wrapPosition(target, count));
    });
  }
}

function useLoopingPosition(count: number, width: number, intervalS: number) {
  const [page, setPage] = useState(0);
  // Bumped by each swipe: the member's own turn starts the timer's interval again.
  const [swipes, setSwipes] = useState(0);
  const [motion] = useState(() => new LoopingPosition(setPage, () => setSwipes((n) => n + 1)));
  useEffect(() => () => motion.dispose(), [motion]);
  useEffect(() => motion.configure(count, width), [motion, count, width]);
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => motion.turn(), intervalS * 1000);
    return () => clearInterval(timer);
  }, [motion, count, intervalS, swipes]);
  return {
    position: motion.position,
    page: Math.min(page, Math.max(0, count - 1)),
    panHandlers: motion.panHandlers,
  };
}

/**
 * False for the strip's first frame, true from the next: the pages out of view join then, so
 * the screen the strip first shows on (the find tab's first) draws only the page in view.
 */
function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (past) return;
    const frame = requestAnimationFrame(() => setPast(true));
    return () => cancelAnimationFrame(frame);
  }, [past]);
  return past;
}

/** The banner strip: full-width pages that turn by themselves, endlessly, when there are two or more. */
export const BannerCarousel = memo(function BannerCarousel({ banners, aspectRatio }: BannerCarouselProps) {
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const { width } = useWindowDimensions();
  const onTap = useBannerTap();
  const count = banners?.length ?? 0;
  const intervalS = clientEnv.clientEnv?.bannerAutoIntervalSec ?? DEFAULT_INTERVAL_S;
  const { position, page, panHandlers } = useLoopingPosition(count, width, intervalS);
  const allPages = usePastFirstFrame();

  useEffect(() => {
    clientEnv.loadIfNeeded();
  }, [clientEnv]);

  if (!banners || banners.length === 0 || aspectRatio === null || aspectRatio <= 0) return null;
  const height = width / carouselAspectRatio(aspectRatio, width);
  const urls = banners.map((banner) => banner.imageUrl);
  const lit = litDotIndex(urls, page);
  const loop = count >= 2;
  // With the copy of the last page first, real page p starts at (p + 1) widths.
  const translateX = loop
    ? position.interpolate({ inputRange: [-1, count], outputRange: [0, -(count + 1) * width] })
    : 0;
  const pages = loopPages(banners.map((banner, index) => ({ banner, index })));
  const inView = loop ? page + 1 : page;
  return (
    <View style={[styles.strip, { width, height }]} testID="banner-carousel" {...panHandlers}>
      <Animated.View
        style={[styles.track, { width: pages.length * width, height, transform: [{ translateX }] }]}
        testID="banner-carousel-track"
      >
        {pages.map(({ banner, index }, slot) => (
          <View key={`${slot}:${banner.id}`} style={[styles.page, { width, height }]}>
            {!allPages && slot !== inView ? null : (
              <InkPressable
                onPress={() => onTap(banner)}
                style={styles.item}
                // The copies at the ends answer for the banner they show.
                testID={loop && (slot === 0 || slot === pages.length - 1) ? undefined : `banner-${index}`}
                accessibilityLabel={banner.title}
              >
                <NetworkImage url={banner.imageUrl} style={StyleSheet.absoluteFill} />
              </InkPressable>
            )}
          </View>
        ))}
      </Animated.View>
      {loop ? (
        <View style={styles.dots} pointerEvents="none">
          {urls.map((url, index) => (
            <View key={`${index}:${url}`} style={styles.dotBox} testID={`banner-dot-${index}`}>
              <View
                style={[styles.dot, { backgroundColor: index === lit ? LIT_DOT : DOT }]}
                testID={index === lit ? 'banner-dot-lit' : undefined}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  page: { paddingHorizontal: ITEM_SPACING },
  item: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // A circle drawn in a 12 × 8 box: as high as the box, centred in its width.
  dotBox: { width: 12, height: 8, marginHorizontal: 2, marginVertical: 10, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
