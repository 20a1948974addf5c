import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppColors } from '../theme/colors';
import { CommonIcon } from './icons';
import { usePageNavigator } from './pageNavigator';

/** Black at 35 % behind the foreground colour: it reads over any photo. */
export const translucentBackButtonStyle = {
  backgroundColor: 'rgba(0, 0, 0, 0.35)',
  foregroundColor: AppColors.onPrimary,
} as const;

const padding = EdgeInsets.all(8);

/** The round back button laid over full-bleed pictures, at the page's top left. */
export function TranslucentBackButton({ testID = 'translucent-back-button' }: { testID?: string }) {
  const navigator = usePageNavigator();
  const texts = useTranslations();
  return (
    <AppButton
      type={AppButtonType.Custom}
      backgroundColor={translucentBackButtonStyle.backgroundColor}
      foregroundColor={translucentBackButtonStyle.foregroundColor}
      padding={padding}
      icon={
        <CommonIcon code={0xe092} size={24} color={translucentBackButtonStyle.foregroundColor} mirrorInRtl />
      }
      onPress={() => navigator?.goBack()}
      testID={testID}
      accessibilityLabel={texts.prev}
    />
  );
}
