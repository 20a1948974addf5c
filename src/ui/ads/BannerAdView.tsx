import { useCallback, useState, useSyncExternalStore } from 'react';

import { ServiceLocator, Services } from '../../core/services';
import {
  adSettingsFor,
  adShowTypeOf,
  AdShowType,
  FIXED_BANNER_SIZES,
  type AdScreen,
} from '../../core/ads/adSettings';
import { adUnitIdFor, liveBannerUnitId, usesTestAds } from '../../core/ads/adUnits';
import { AdaptiveBannerAd, FixedBannerAd, type AdPadding } from './bannerAds';

export interface BannerAdViewProps {
  readonly screen: AdScreen;
  /** Kept around the banner once it shows; none means zero. */
  readonly padding?: AdPadding;
}

const NO_PADDING: AdPadding = {};

/**
 * The ad slot of one screen: the banner that "ad_settings" gives the screen, or nothing.
 * The entry is looked up on every draw, and the slot draws again when the configuration
 * is activated, so it follows the activated values.
 */
export function BannerAdView({ screen, padding = NO_PADDING }: BannerAdViewProps) {
  const [service] = useState(() => ServiceLocator.get(Services.remoteConfigService));
  const [testAds] = useState(() => usesTestAds(ServiceLocator.environment));
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  useSyncExternalStore(subscribe, () => service.adSettings);

  const kind = adShowTypeOf(adSettingsFor(service, screen));
  if (kind === null || kind === AdShowType.hide) return null;
  const unitId = adUnitIdFor(kind, { testAds, liveUnitId: liveBannerUnitId(screen) });
  // A new kind or unit is a new banner.
  const key = `${kind.name}:${unitId}`;
  if (kind === AdShowType.anchoredAdaptive) {
    return <AdaptiveBannerAd key={key} unitId={unitId} screen={screen} padding={padding} />;
  }
  const size = FIXED_BANNER_SIZES[kind.name]!;
  return <FixedBannerAd key={key} unitId={unitId} screen={screen} size={size} padding={padding} />;
}
