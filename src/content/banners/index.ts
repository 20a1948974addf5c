export { BannerCarousel } from './BannerCarousel';
export { defaultLinkOpeners, NoKnownRouteError, openRouteLink, type LinkOpeners } from './bannerLinks';
export { SectionBannerCard } from './SectionBannerCard';
