/*
 * Draws a close button that runs the given callback or, without one, goes back through the page
 * navigator. Outside a navigator and without a callback, a press does nothing.
 */
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { useTranslations } from '../../i18n';
import { AppColors } from '../theme/colors';
import { CommonIcon } from './icons';
import { usePageNavigator } from './pageNavigator';

export interface CloseCircleButtonProps {
  /** Without one the button closes the current page. */
  onPress?: (() => void) | null;
  testID?: string;
}

/**
 * Created once for the module, so the button receives the same padding object on every render.
 */
const padding = EdgeInsets.all(10);

/** The dark round close button. */
export function CloseCircleButton({ onPress, testID = 'close-circle-button' }: CloseCircleButtonProps) {
  const navigator = usePageNavigator();
  const texts = useTranslations();
  return (
    <AppButton
      type={AppButtonType.Secondary}
      padding={padding}
      icon={<CommonIcon code={0xe16a} size={20} color={AppColors.onPrimary} />}
      onPress={onPress ?? (() => navigator?.goBack())}
      testID={testID}
      accessibilityLabel={texts.close}
    />
  );
}
