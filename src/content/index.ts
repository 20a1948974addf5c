export * from './banners';
export { EventCard } from './events/EventCard';
export type { EventPageHooks } from './events/eventPageHooks';
export { openEventDetail } from './events/openEventDetail';
export { contentRoutes, eventRoutes } from './routes';
export { WebLinkButton } from './WebLinkButton';
export { openWebPage } from './WebPage';
