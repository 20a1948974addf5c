export * from './banners';
export { contentRoutes } from './routes';
export { WebLinkButton } from './WebLinkButton';
export { openWebPage } from './WebPage';
