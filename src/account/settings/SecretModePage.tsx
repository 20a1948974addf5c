/*
 * Shows the private account switch and a link to the dialog that lists the pages it affects. The
 * outer component builds the view model from the member's shared model and places it in a page
 * scope. The body below looks up that one instance, so the switch row and the link work on the
 * same model.
 */
import { MeViewModel } from '../../appModels/meViewModel';
import { currentTexts, useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { SecretModeViewModel } from './secretModeViewModel';
import { showSecretModeVisibility } from './SecretModeVisibilityDialog';
import {
  SettingDescription,
  SettingDivider,
  SettingLinkTile,
  SwitchSettingPageFrame,
  SwitchSettingRow,
} from './SwitchSettingPageFrame';

/** "/mypage/settings/secret": the private account. */
export function SecretModePage() {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new SecretModeViewModel(pageLoading, { me })}>
      <SecretModeBody />
    </PageScope>
  );
}

/**
 * Handed to the row uncalled. The row calls it after a successful save, outside rendering, so the
 * texts come from currentTexts() and not from the hook.
 */
function secretModeResultTexts() {
  const texts = currentTexts();
  return {
    title: texts.secretModeCompleteTitle,
    onMessage: texts.secretModeOnMessage,
    offMessage: texts.secretModeOffMessage,
  };
}

function SecretModeBody() {
  const texts = useTranslations();
  // No subscription is needed: the row follows the value itself, and the dialog reads the model at
  // the tap.
  const viewModel = useModel(SecretModeViewModel, { listen: false });
  return (
    <SwitchSettingPageFrame
      title={texts.secretModeTitle}
      model={SecretModeViewModel}
      testID="secret-mode-page"
    >
      <SettingDescription text={texts.secretModeMessage} />
      <SettingDivider />
      <SwitchSettingRow
        model={SecretModeViewModel}
        label={texts.secretModeText}
        resultTexts={secretModeResultTexts}
        testID="secret-mode-row"
      />
      <SettingDivider />
      <SettingLinkTile
        title={texts.secretModeConfirmLinkText}
        onPress={() => void showSecretModeVisibility(viewModel).catch(recordNonFatal)}
        testID="secret-mode-visibility-link"
      />
    </SwitchSettingPageFrame>
  );
}
