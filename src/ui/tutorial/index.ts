export { MenuBannerRow, MenuIconRow, MenuProfileRow, SideMenuProvider, type SideMenuValue } from './MenuRows';
export { PageDots, usePageIndex, type PageDotsProps } from './PageDots';
export { PopupCard, type PopupCardProps } from './PopupCard';
export { TutorialPager, type TutorialPagerOptions, type TutorialPagerProps } from './TutorialPager';
