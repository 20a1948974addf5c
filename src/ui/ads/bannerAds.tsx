import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { BannerAdSurface } from '../../platform/BannerAdSurface';
import { recordNonFatal } from '../../platform/crashReporter';
import { mobileAds, type AdSize, type BannerAd } from '../../platform/mobileAds';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { adEventParameters } from '../../core/analytics/eventParameters';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import type { AdScreen } from '../../core/ads/adSettings';

/** Space kept around a banner once it has loaded, in logical pixels. */
export interface AdPadding {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

function paddingStyle(padding: AdPadding): ViewStyle {
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}

// Used where the SDK knows no adaptive size for the slot.
const FALLBACK_ADAPTIVE_SIZE: AdSize = { width: 320, height: 50 };

export function bannerTestID(screen: AdScreen): string {
  return `banner-ad-${screen.name}`;
}

function logAdEvent(
  event: typeof AppAnalyticsEvent.custom_ad_impression | typeof AppAnalyticsEvent.custom_ad_click,
  screen: AdScreen,
): void {
  logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), event, adEventParameters(screen), {
    withUserId: true,
  });
}

/**
 * One banner per view: made when its size is known, loaded at once, disposed with the
 * view. Answers the banner once it has loaded, else null.
 */
function useBannerAd(
  unitId: string,
  size: AdSize | null,
  screen: AdScreen,
  { prints }: { prints: boolean },
): BannerAd | null {
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const width = size?.width;
  const height = size?.height;
  useEffect(() => {
    if (width === undefined || height === undefined) return;
    let alive = true;
    const ad = mobileAds().createBannerAd({
      unitId,
      size: { width, height },
      listener: {
        onAdLoaded(banner) {
          if (prints) logger.debug(`BannerAd loaded. ${banner.unitId}`);
          if (alive) setLoaded(banner);
        },
        onAdFailedToLoad(banner, error) {
          if (prints) logger.debug(`BannerAd(${banner.unitId}) BannerAd failed to load: ${String(error)}`);
          banner.dispose();
          if (alive) setLoaded(null);
        },
        onAdImpression: () => logAdEvent(AppAnalyticsEvent.custom_ad_impression, screen),
        onAdClicked: () => logAdEvent(AppAnalyticsEvent.custom_ad_click, screen),
      },
    });
    ad.load().catch(recordNonFatal);
    return () => {
      alive = false;
      ad.dispose();
    };
  }, [unitId, width, height, screen, prints]);
  return loaded;
}

export interface FixedBannerAdProps {
  readonly unitId: string;
  readonly screen: AdScreen;
  readonly size: AdSize;
  readonly padding: AdPadding;
}

/** A banner of a fixed size; it takes no space until it has loaded. */
export function FixedBannerAd({ unitId, screen, size, padding }: FixedBannerAdProps) {
  const ad = useBannerAd(unitId, size, screen, { prints: true });
  if (ad === null) return null;
  return (
    <View style={paddingStyle(padding)}>
      <BannerAdSurface ad={ad} testID={bannerTestID(screen)} />
    </View>
  );
}

export interface AdaptiveBannerAdProps {
  readonly unitId: string;
  readonly screen: AdScreen;
  readonly padding: AdPadding;
}

/**
 * An anchored adaptive banner as wide as its slot. The slot is measured by a row of no
 * height, so it still takes no space until the banner has loaded.
 */
export function AdaptiveBannerAd({ unitId, screen, padding }: AdaptiveBannerAdProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState<AdSize | null>(null);
  const [slotWidth, setSlotWidth] = useState<number | null>(null);
  const ad = useBannerAd(unitId, size, screen, { prints: false });

  useEffect(() => {
    if (slotWidth === null || size !== null) return;
    let alive = true;
    const orientation = window.width > window.height ? 'landscape' : 'portrait';
    mobileAds()
      .anchoredAdaptiveBannerSize(orientation, slotWidth)
      .then((found) => {
        if (alive) setSize(found ?? FALLBACK_ADAPTIVE_SIZE);
      })
      .catch(recordNonFatal);
    return () => {
      alive = false;
    };
    // The banner is made once per view: later changes of the window do not remake it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slotWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const offered = event.nativeEvent.layout.width - (padding.left ?? 0) - (padding.right ?? 0);
    setSlotWidth((previous) => previous ?? Math.max(0, Math.trunc(offered)));
  };

  return (
    <View style={styles.slot} onLayout={onLayout} testID={`${bannerTestID(screen)}-slot`}>
      {ad === null ? null : (
        <View style={paddingStyle(padding)}>
          <BannerAdSurface ad={ad} testID={bannerTestID(screen)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ slot: { alignSelf: 'stretch' } });
