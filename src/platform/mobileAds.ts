import { onSingletonReset } from '../core/singletons';

/** A banner size in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export type ScreenOrientationKind = 'portrait' | 'landscape';

/** Told what becomes of one banner; nothing is told after the banner is disposed. */
export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: unknown): void;
  onAdImpression(ad: BannerAd): void;
  onAdClicked(ad: BannerAd): void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  /** Requests the ad (a plain request); the listener tells the outcome. */
  load(): Promise<void>;
  dispose(): void;
}

export interface BannerAdOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly listener: BannerAdListener;
}

/** The mobile ads SDK as the app uses it. */
export interface MobileAds {
  initialize(): Promise<void>;
  /** The anchored adaptive banner size for a slot of `width`; null when there is none. */
  anchoredAdaptiveBannerSize(orientation: ScreenOrientationKind, width: number): Promise<AdSize | null>;
  createBannerAd(options: BannerAdOptions): BannerAd;
}

/**
 * A banner of the local SDK: it loads at once (or fails when the SDK is told to), and its
 * view (BannerAdSurface) reports the impression and the click.
 */
export class LocalBannerAd implements BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  loaded = false;
  disposed = false;
  private readonly listener: BannerAdListener;

  constructor(
    options: BannerAdOptions,
    private readonly loadFailure: () => unknown,
  ) {
    this.unitId = options.unitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    await Promise.resolve();
    if (this.disposed) return;
    const failure = this.loadFailure();
    if (failure !== null && failure !== undefined) {
      this.listener.onAdFailedToLoad(this, failure);
      return;
    }
    this.loaded = true;
    this.listener.onAdLoaded(this);
  }

  recordImpression(): void {
    if (!this.disposed) this.listener.onAdImpression(this);
  }

  click(): void {
    if (!this.disposed) this.listener.onAdClicked(this);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The ads SDK for web and tests: every banner it made is kept, so tests can read them. */
export class LocalMobileAds implements MobileAds {
  initialized = false;
  readonly banners: LocalBannerAd[] = [];
  /** Set to make every later load fail with it. */
  loadFailure: unknown = null;
  /** Replaces the size rule, e.g. with one that has no size. */
  adaptiveSize: ((orientation: ScreenOrientationKind, width: number) => AdSize | null) | null = null;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async anchoredAdaptiveBannerSize(
    orientation: ScreenOrientationKind,
    width: number,
  ): Promise<AdSize | null> {
    if (this.adaptiveSize) return this.adaptiveSize(orientation, width);
    if (width <= 0) return null;
    // Close to the SDK's phone sizes: 50 to 90 high, a little lower across a landscape screen.
    const height = Math.round((width * 50) / 320);
    return { width, height: Math.min(Math.max(height, 50), orientation === 'landscape' ? 60 : 90) };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const banner = new LocalBannerAd(options, () => this.loadFailure);
    this.banners.push(banner);
    return banner;
  }
}

let active: MobileAds = new LocalMobileAds();
onSingletonReset(() => {
  active = new LocalMobileAds();
});

export function mobileAds(): MobileAds {
  return active;
}

/** Puts another SDK in place (tests, or a platform with the real one). */
export function setMobileAds(ads: MobileAds): void {
  active = ads;
}
