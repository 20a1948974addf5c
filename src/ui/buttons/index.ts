export { AppButtonOpacityLevel, AppButtonType } from '../../models/enums';
export {
  AppButton,
  EdgeInsets,
  buildPrimaryButton,
  buildSecondaryButton,
  paddingOf,
  resolveButtonColors,
  type AppButtonProps,
  type FullWidthButtonOptions,
  type ResolvedButtonColors,
} from './AppButton';
export { GradientCornerButton, type GradientCornerButtonProps } from './GradientCornerButton';
export { TappableCard, type TappableCardProps } from './TappableCard';
