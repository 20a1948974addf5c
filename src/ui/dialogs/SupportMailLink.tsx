import { logger } from '../../core/logger';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppTextTheme } from '../theme/textTheme';
import { contactSupportByMail } from './contactSupportByMail';

const PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 4 });

function openSupportMail(): void {
  contactSupportByMail().catch((error: unknown) => {
    // No mail application: nothing the member can do here, so it is only recorded.
    logger.debug(error instanceof Error ? error.message : String(error));
    recordNonFatal(error);
  });
}

/** The compact link under error texts that opens a new mail to the support. */
export function SupportMailLink() {
  const texts = useTranslations();
  return (
    <AppButton
      type={AppButtonType.Text}
      label={texts.settingListTroubleInquiry}
      textStyle={AppTextTheme.bodySmall}
      padding={PADDING}
      onPress={openSupportMail}
      testID="support-mail-link"
    />
  );
}
