export * from './banners';
export { WebLinkButton, type WebLinkButtonProps } from './WebLinkButton';
export { isImageAddress, openWebPage, WebPage, type WebPageProps } from './WebPage';
