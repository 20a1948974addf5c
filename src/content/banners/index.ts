export { BannerCarousel, carouselAspectRatio, litDotIndex, type BannerCarouselProps } from './BannerCarousel';
export {
  defaultLinkOpeners,
  firstKnownLinkRoute,
  isWebAddressLink,
  NoKnownRouteError,
  openBannerLink,
  openRouteLink,
  type LinkOpeners,
} from './bannerLinks';
export { SectionBannerCard, type SectionBannerCardProps } from './SectionBannerCard';
export { useBannerTap } from './useBannerTap';
