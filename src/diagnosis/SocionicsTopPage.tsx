/*
 * Shows the member's finished diagnosis with its category, type and a share button, and offers to
 * take the questionnaire again. The type is copied into state at the first render and feeds the
 * sections and the share text alike. The retake button opens a dialog whose choices depend on a
 * setting in the client environment, loaded first if it is not there yet. The chosen category id
 * then goes as a parameter to the questionnaire page, which replaces this one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ClientEnvViewModel, MeViewModel } from '../appModels';
import { currentTexts, sprintf, useTranslations } from '../i18n';
import { ButtonType } from '../models/enums';
import { appNavigator } from '../navigation/navigator';
import { AppButton, AppButtonType, EdgeInsets } from '../ui/buttons';
import { DefaultFloatingShareButton } from '../ui/common/DefaultFloatingShareButton';
import { CommonIcon } from '../ui/common/icons';
import { usePageNavigator } from '../ui/common/pageNavigator';
import { AppAlertDialog, type AppDialogAction } from '../ui/dialogs/AppAlertDialog';
import { PageFrame } from '../ui/frame';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { AppColors } from '../ui/theme/colors';
import { useModel } from '../ui/viewModel/PageScope';
import {
  DiagnosisBackground,
  SocionicsCategorySection,
  SocionicsTitleImage,
  SocionicsTypeSection,
  useFullDiagnosis,
} from './SocionicsViews';

/** A restart the retake dialog offers: its label and the category it starts at. */
export interface RetakeChoice {
  /**
   * Shown as the text of the choice's button in the dialog.
   */
  readonly label: string;
  readonly categoryId: number;
}

/** What the retake dialog offers by the server's setting of the full diagnosis (absent: 0). */
export function retakeChoices(fullDiagnosis: number | null | undefined): readonly RetakeChoice[] {
  const t = currentTexts();
  // Null and undefined fall into case 0, one restart at category 1. The value 1 gives two choices,
  // at categories 1 and 2. Other values give an empty list, and the dialog then has just its
  // cancel button.
  switch (fullDiagnosis ?? 0) {
    case 0:
      return [{ label: t.socionicsRetryButton, categoryId: 1 }];
    case 1:
      return [
        { label: t.socionicsRetrySubTypeButton, categoryId: 1 },
        { label: t.socionicsRetryMainTypeButton, categoryId: 2 },
      ];
    default:
      return [];
  }
}

/** Offers the restarts; a choice replaces the page by the questionnaire at its category. */
export async function showRetakeDiagnosisDialog(env: ClientEnvViewModel): Promise<void> {
  // Must finish before the choices are built, as they depend on the setting. If the environment is
  // still null afterwards, the optional access below yields undefined and the choices for 0 are
  // offered.
  if (env.clientEnv === null) await env.loadClientEnv({ notify: false });
  const t = currentTexts();
  // Filled in by the pressed action and read once the dialog has closed. It stays null if the
  // member cancels.
  let chosen: number | null = null;
  const actions: AppDialogAction[] = retakeChoices(env.clientEnv?.socionicsFullDiagnosis).map((choice) => ({
    kind: ButtonType.positive,
    label: choice.label,
    onPress: (dialog) => {
      // Set before the pop, so the choice is in place when show resolves. Picking the main type in
      // the two-choice dialog, for example, stores 2.
      chosen = choice.categoryId;
      dialog.pop(true);
    },
    testID: `socionics-retake-${choice.categoryId}`,
  }));
  // Added last, so it follows the restarts and is present even when there are none.
  actions.push({ kind: ButtonType.cancel, label: t.cancel, onPress: (dialog) => dialog.pop(false) });
  await AppAlertDialog.show({ title: t.socionicsRetryTitle, message: t.socionicsRetryMessage, actions });
  // Navigation waits until the dialog is gone. Testing against null, not the dialog's result,
  // covers every way of closing it without a choice.
  if (chosen !== null) void appNavigator.replace('/socionics/diagnosis', { categoryId: chosen });
}

/** "/socionics": the member's finished diagnosis, as he was when the page opened. */
export function SocionicsTopPage() {
  const texts = useTranslations();
  const navigator = usePageNavigator();
  const me = useModel(MeViewModel, { listen: false });
  // Only handed to the retake dialog, which reads the environment when it is opened, so changes
  // there need no render of this page.
  const env = useModel(ClientEnvViewModel, { listen: false });
  // Read once: a retake leaves this page, and the diagnosis reloads the member.
  const [type] = useState(() => me.user?.socionicsType ?? null);
  useFullDiagnosis();
  return (
    <PageFrame
      testID="socionics-top-page"
      header={null}
      loading={false}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <View style={styles.fill}>
        <DiagnosisBackground fileName="bg_socionics_result.png" />
        <ScrollView contentContainerStyle={styles.scroll}>
          <SocionicsTitleImage />
          <SocionicsCategorySection category={type?.category ?? null} />
          <SocionicsTypeSection type={type} testID="socionics-top-type" />
        </ScrollView>
        <View style={styles.back}>
          <AppButton
            type={AppButtonType.Text}
            icon={<CommonIcon code={0xe092} size={24} color={AppColors.onSurface} mirrorInRtl />}
            onPress={() => navigator?.goBack()}
            accessibilityLabel={texts.close}
            testID="socionics-back"
          />
        </View>
        <View style={styles.replay}>
          <AppButton
            type={AppButtonType.Secondary}
            padding={EdgeInsets.all(10)}
            icon={<LocalizedAssetImage fileName="ic_replay.png" width={20} height={20} />}
            onPress={() => void showRetakeDiagnosisDialog(env)}
            accessibilityLabel={texts.socionicsRetryTitle}
            testID="socionics-replay"
          />
        </View>
        <View style={styles.floating}>
          <DefaultFloatingShareButton
            label={texts.socionicsShareButtonTitle}
            text={sprintf(texts.diagnosisResultShareText, type?.tweet ?? '', type?.url ?? '')}
            testID="socionics-share"
          />
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * The scroll padding keeps content out from under the overlaid buttons: 56 at the top for back and
 * replay, 120 at the bottom for the share button, which sits 24 above the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scroll: { paddingTop: 56, paddingBottom: 120 },
  back: { position: 'absolute', left: 4, top: 4 },
  replay: { position: 'absolute', right: 12, top: 8 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
