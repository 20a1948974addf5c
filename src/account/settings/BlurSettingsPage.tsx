/*
 * Shows the photo blur switch and two tiles that preview the profile as a verified or an
 * unverified viewer sees it. The page scope creates one BlurSettingsViewModel, and the body, the
 * switch row and the preview tiles share it. A tap on a tile runs through openProfilePreview,
 * which fetches first and navigates afterwards.
 */
import { MeViewModel } from '../../appModels/meViewModel';
import { appNavigator } from '../../navigation/navigator';
import { currentTexts, useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { BlurSettingsViewModel, PreviewViewMode } from './blurSettingsViewModel';
import {
  SettingDescription,
  SettingDivider,
  SettingLinkTile,
  SwitchSettingPageFrame,
  SwitchSettingRow,
} from './SwitchSettingPageFrame';

/**
 * Fetches the member as a viewer of `viewMode` sees him and opens the preview; a failed
 * fetch still opens it, which then shows the member's own record. Without the preview
 * page in the app the tile does nothing.
 */
export async function openProfilePreview(viewModel: BlurSettingsViewModel, viewMode: PreviewViewMode) {
  // Checked before the fetch, so no request goes out when there is no page to show its result.
  if (!appNavigator.hasRoute('/mypage/profile')) return;
  const userDetail = await viewModel.fetchPreview(viewMode);
  await appNavigator.push('/mypage/profile', {
    userDetail,
    isPreview: true,
    viewMode,
  });
}

/** "/mypage/settings/blur": photo blur for members who have not verified their age. */
export function BlurSettingsPage() {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new BlurSettingsViewModel(pageLoading, { me })}>
      <BlurSettingsBody />
    </PageScope>
  );
}

/**
 * Handed to the switch row as a function, so the texts are read when the row calls it, in the
 * language current at that moment. It uses currentTexts because a hook such as useTranslations
 * works only during a render.
 */
function blurResultTexts() {
  const texts = currentTexts();
  return {
    title: texts.blurSettingCompleteTitle,
    onMessage: texts.blurSettingOnMessage,
    offMessage: texts.blurSettingOffMessage,
  };
}

function BlurSettingsBody() {
  const texts = useTranslations();
  const viewModel = useModel(BlurSettingsViewModel, { listen: false });
  const preview = (viewMode: PreviewViewMode) => {
    // The tile does not wait for the preview, so a rejected fetch or push would go unhandled
    // without this catch.
    openProfilePreview(viewModel, viewMode).catch(recordNonFatal);
  };
  return (
    <SwitchSettingPageFrame
      title={texts.blurSettingTitle}
      model={BlurSettingsViewModel}
      testID="blur-settings-page"
    >
      <SettingDescription text={texts.blurSettingMessage} />
      <SettingDivider />
      <SwitchSettingRow
        model={BlurSettingsViewModel}
        label={texts.blurSettingText}
        resultTexts={blurResultTexts}
        testID="blur-setting-row"
      />
      <SettingDivider />
      <SettingLinkTile
        title={texts.blurSettingOffPreviewTitle}
        caption={texts.blurSettingOffPreviewMessage}
        onPress={() => preview(PreviewViewMode.verified)}
        testID="blur-preview-verified"
      />
      <SettingLinkTile
        title={texts.blurSettingOnPreviewTitle}
        caption={texts.blurSettingOnPreviewMessage}
        onPress={() => preview(PreviewViewMode.unverified)}
        testID="blur-preview-unverified"
      />
    </SwitchSettingPageFrame>
  );
}
