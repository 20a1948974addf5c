export { ActionListTile, type ActionListTileProps } from './ActionListTile';
export { AppPopupMenu, type AppPopupMenuProps, type PopupMenuEntry } from './AppPopupMenu';
export { AppTitleBar, BackIconButton, TITLE_BAR_HEIGHT, type AppTitleBarProps } from './AppTitleBar';
export {
  BannerSlot,
  BannerSlotProvider,
  type BannerSlotProviderProps,
  type BannerSlotRenderer,
  type BannerSlotScreen,
} from './bannerSlot';
export { CloseCircleButton, type CloseCircleButtonProps } from './CloseCircleButton';
export {
  DefaultFloatingShareButton,
  type DefaultFloatingShareButtonProps,
} from './DefaultFloatingShareButton';
export {
  defaultDragDismissSettings,
  DISMISS_THRESHOLD,
  DismissOnDragDown,
  type DismissOnDragDownProps,
  type DragDismissSettings,
} from './DismissOnDragDown';
export { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
export { FraudAlertNotice } from './FraudAlertNotice';
export { GeneralLandingPage, type GeneralLandingPageProps } from './GeneralLandingPage';
export { CommonIcon, type CommonIconCode } from './icons';
export { InkPressable, type InkPressableProps } from './InkPressable';
export { MissingDataNotice } from './MissingDataNotice';
export { OverlayBackBar } from './OverlayBackBar';
export { usePageNavigator, type PageNavigator } from './pageNavigator';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { SingleChoiceTile, type SingleChoiceTileProps } from './SingleChoiceTile';
export { bolder } from './textWeight';
export { useOneAtATime } from './useOneAtATime';
