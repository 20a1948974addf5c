export * from './banners';
export { WebLinkButton } from './WebLinkButton';
export { openWebPage } from './WebPage';
