export { BannerCarousel } from './BannerCarousel';
export {
  defaultLinkOpeners,
  NoKnownRouteError,
  openBannerLink,
  openRouteLink,
  type LinkOpeners,
} from './bannerLinks';
export { SectionBannerCard } from './SectionBannerCard';
