import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ClientEnvViewModel } from '../../appModels';
import type { Banner } from '../../models/content';
import { InkPressable } from '../../ui/common/InkPressable';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { useModel } from '../../ui/viewModel/PageScope';
import { useBannerTap } from './useBannerTap';

const ITEM_SPACING = 12;
const DEFAULT_INTERVAL_S = 5;
const LIT_DOT = '#FF5722';
const DOT = '#B4B4B4';

/** The strip's width-to-height ratio: the images' own, widened by the spacing at both sides. */
function carouselAspectRatio(bannerAspectRatio: number, screenWidth: number): number {
  return bannerAspectRatio * (1 + (2 * ITEM_SPACING) / screenWidth);
}

/** Which dot is lit on each page: the first place its image occurs in the strip. */
function litDotIndex(imageUrls: readonly string[], page: number): number {
  return imageUrls.indexOf(imageUrls[page]);
}

interface BannerCarouselProps {
  banners: readonly Banner[] | null;
  aspectRatio: number | null;
}

/** The banner strip: full-width pages that turn by themselves when there are two or more. */
export const BannerCarousel = memo(function BannerCarousel({ banners, aspectRatio }: BannerCarouselProps) {
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const { width } = useWindowDimensions();
  const onTap = useBannerTap();
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const count = banners?.length ?? 0;
  const intervalS = clientEnv.clientEnv?.bannerAutoIntervalSec ?? DEFAULT_INTERVAL_S;

  useEffect(() => {
    clientEnv.loadIfNeeded();
  }, [clientEnv]);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setPage((current) => {
        const next = (current + 1) % count;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, intervalS * 1000);
    return () => clearInterval(timer);
  }, [count, intervalS, width]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width))),
    [width],
  );

  if (!banners || banners.length === 0 || aspectRatio === null || aspectRatio <= 0) return null;
  const height = width / carouselAspectRatio(aspectRatio, width);
  const urls = banners.map((banner) => banner.imageUrl);
  const lit = litDotIndex(urls, Math.min(page, count - 1));
  return (
    <View style={{ width, height }} testID="banner-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={count > 1}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={32}
      >
        {banners.map((banner, index) => (
          <View key={`${index}:${banner.id}`} style={[styles.page, { width, height }]}>
            <InkPressable
              onPress={() => onTap(banner)}
              style={styles.item}
              testID={`banner-${index}`}
              accessibilityLabel={banner.title}
            >
              <NetworkImage url={banner.imageUrl} style={StyleSheet.absoluteFill} />
            </InkPressable>
          </View>
        ))}
      </ScrollView>
      {count >= 2 ? (
        <View style={styles.dots} pointerEvents="none">
          {urls.map((url, index) => (
            <View
              key={`${index}:${url}`}
              style={[styles.dot, { backgroundColor: index === lit ? LIT_DOT : DOT }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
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
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, marginVertical: 10 },
});
