/*
 * Shows one switch for whether the member's passes are disclosed. The page scope creates a
 * PassDiscloseViewModel around the member's model, and the frame and the switch row find it by its
 * class.
 */
import { MeViewModel } from '../../appModels/meViewModel';
import { currentTexts, useTranslations } from '../../i18n';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { PassDiscloseViewModel } from './passDiscloseViewModel';
import {
  SettingDescription,
  SettingDivider,
  SwitchSettingPageFrame,
  SwitchSettingRow,
} from './SwitchSettingPageFrame';

/** "/mypage/settings/pass_disclose": whether the member's passes are disclosed. */
export function PassDisclosePage() {
  // Taken without listening: the member's model is handed on to the view model, and nothing on
  // this level is drawn from it.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new PassDiscloseViewModel(pageLoading, { me })}>
      <PassDiscloseBody />
    </PageScope>
  );
}

/**
 * Passed as a function and read through currentTexts, so the result texts follow the language
 * current when the row asks for them.
 */
function passDiscloseResultTexts() {
  const texts = currentTexts();
  return {
    title: texts.passDiscloseCompleteTitle,
    onMessage: texts.passDiscloseOnMessage,
    offMessage: texts.passDiscloseOffMessage,
  };
}

function PassDiscloseBody() {
  const texts = useTranslations();
  return (
    <SwitchSettingPageFrame
      title={texts.passDiscloseTitle}
      model={PassDiscloseViewModel}
      testID="pass-disclose-page"
    >
      <SettingDescription text={texts.passDiscloseMessage} />
      <SettingDivider />
      <SwitchSettingRow
        model={PassDiscloseViewModel}
        label={texts.passDiscloseText}
        resultTexts={passDiscloseResultTexts}
        testID="pass-disclose-row"
      />
      <SettingDivider />
    </SwitchSettingPageFrame>
  );
}
