/*
 * Draws the last onboarding page and turns its taps into calls on a view model that PageScope
 * creates for it. The member is reloaded on first load, and the survey answers come from the
 * app-wide client configuration. The choice itself lives in the view model, so a tap goes up
 * through toggleAnswer and comes back as a redraw. The start button hands the view model the
 * app-wide models and a callback that navigates. A failed reload, configuration load or start is
 * recorded and leaves the page as it is.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppModels } from '../../../appModels/AppModelsProvider';
import { ClientEnvViewModel } from '../../../appModels/clientEnvViewModel';
import { appNavigator } from '../../../navigation/navigator';
import { useTranslations } from '../../../i18n';
import { recordNonFatal } from '../../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../../ui/buttons';
import { AppColors } from '../../../ui/theme/colors';
import { gradientBackgroundDecoration } from '../../../ui/theme/decorations';
import { useFirstLoad } from '../../../ui/paging/useFirstLoad';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../../ui/viewModel/PageScope';
import { usePreventLeavingWhile } from '../../terms/usePreventLeaving';
import { OnboardingCompletionViewModel } from './onboardingCompletionViewModel';

const WHITE = '#FFFFFF';
/**
 * Used both for the drawn gaps and in the cell height, so the two must stay one value. The 8 taken
 * off an unchosen answer's height is a different number: twice its outer padding of 4.
 */
const ANSWER_GAP = 8;

/** "/onboarding/completion": the end of onboarding, the survey, and the way into the app. */
export function OnboardingCompletionPage() {
  const models = useAppModels();
  return (
    <PageScope create={(pageLoading) => new OnboardingCompletionViewModel(pageLoading, { me: models.me })}>
      <OnboardingCompletionView />
    </PageScope>
  );
}

/**
 * Kept apart from the page component because useModel finds the page's view model only below the
 * PageScope.
 */
function OnboardingCompletionView() {
  const texts = useTranslations();
  const models = useAppModels();
  const viewModel = useModel(OnboardingCompletionViewModel);
  // Onboarding is over: back leads nowhere from here.
  usePreventLeavingWhile(() => true);
  // The server has taken the last step: the member is fresh before the app proper shows him.
  useFirstLoad(() => viewModel.refreshMember().catch(recordNonFatal));

  // Replacing the route, rather than pushing, leaves no completion page under "/top" to go back
  // to. The boolean result is dropped: a repeated tap resolves to false and needs no handling
  // here.
  const start = () =>
    void viewModel
      .start({ clientEnv: models.clientEnv, amount: models.amount }, () => appNavigator.replace('/top'))
      .catch(recordNonFatal);

  return (
    <View style={[styles.page, gradientBackgroundDecoration()]} testID="onboarding-completion-page">
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[styles.title, styles.first]}>{texts.onbordingCompletionTitle}</Text>
        <Text style={[styles.bold, styles.gap16]}>{texts.onbordingCompletionDescription}</Text>
        <Text style={[styles.bold, styles.gap12]}>{texts.onbordingCompletionSurveyRequest}</Text>
        <SurveyAnswers />
        <Text style={[styles.bold, styles.gap24]}>{texts.onbordingCompletionFooter}</Text>
        <View style={styles.gap24}>
          <AppButton
            type={AppButtonType.Secondary}
            label={texts.onbordingCompletionButtonTitle}
            width="100%"
            outerPadding={EdgeInsets.symmetric({ horizontal: 16 })}
            onPress={start}
            testID="onboarding-completion-start"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The answers of the server's configuration, two a row; none without the configuration. */
function SurveyAnswers() {
  const viewModel = useModel(OnboardingCompletionViewModel);
  // Read without listening, as it serves only to check for and start the load; the selector below
  // redraws the answers when they arrive.
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const answers = useModelSelector(ClientEnvViewModel, (model) => model.clientEnv?.inflowRouteAnswer ?? null);

  useEffect(() => {
    // Loaded at sign-in; should it be missing, the answers appear once it comes.
    if (clientEnv.clientEnv === null) void clientEnv.loadClientEnv().catch(recordNonFatal);
  }, [clientEnv]);

  // Stays 0 until onLayout reports, so the first cells are drawn with no height. A measured width
  // of 308 then gives (308 - 8) / 2 / 3 = 50.
  const [width, setWidth] = useState(0);
  // This return has to stay below the hooks, which React needs called in the same order on every
  // render.
  if (answers === null || answers.length === 0) return null;
  // Two a row, 8 apart, each three times as wide as tall.
  const cellHeight = width > 0 ? (width - ANSWER_GAP) / 2 / 3 : 0;
  const rows: string[][] = [];
  // Five answers become rows of 2, 2 and 1, as slice stops at the end of the list. The short row
  // gets an empty cell, without which its one answer would stretch over the full width. The
  // position in the whole list is rowIndex * 2 + column: the fifth answer is 2 * 2 + 0 = 4.
  for (let i = 0; i < answers.length; i += 2) rows.push(answers.slice(i, i + 2));
  return (
    <View
      style={styles.answers}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="onboarding-completion-answers"
    >
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.answerRow}>
          {row.map((answer, column) => (
            <AnswerCell
              key={column}
              answer={answer}
              index={rowIndex * 2 + column}
              height={cellHeight}
              chosen={answer === viewModel.selectedAnswer}
              onPress={() => viewModel.toggleAnswer(answer)}
            />
          ))}
          {row.length < 2 ? <View style={[styles.answerCell, { height: cellHeight }]} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Chosen or not, an answer takes up the same cell: at a height of 50 the chosen button is 50 tall,
 * another is 42 with 4 above and below. Choosing therefore moves no neighbour. Before the width is
 * measured the height is 0, and the clamp turns 0 - 8 into 0.
 */
function AnswerCell({
  answer,
  index,
  height,
  chosen,
  onPress,
}: {
  answer: string;
  /**
   * Counted over the whole list, not the row. It only feeds the testID, and the chosen answer
   * carries a fixed testID instead.
   */
  index: number;
  height: number;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <View style={[styles.answerCell, { height }]}>
      <AppButton
        type={AppButtonType.Custom}
        label={answer}
        cornerRadius={12}
        width="100%"
        height={Math.max(0, chosen ? height : height - 8)}
        padding={EdgeInsets.symmetric({ horizontal: 8 })}
        // The chosen answer fills its whole cell; the others sit 4 inside it.
        outerPadding={chosen ? EdgeInsets.zero : EdgeInsets.all(4)}
        backgroundColor={chosen ? AppColors.primary : WHITE}
        foregroundColor={chosen ? AppColors.onPrimary : AppColors.onSurface}
        textStyle={styles.answerText}
        onPress={onPress}
        accessibilityLabel={answer}
        testID={chosen ? 'onboarding-completion-answer-chosen' : `onboarding-completion-answer-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  list: { paddingHorizontal: 16, paddingVertical: 64 },
  first: { marginTop: 16 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  title: {
    ...AppTextTheme.headlineSmall,
    fontWeight: 'bold',
    textAlign: 'center',
    color: AppColors.onBackground,
  },
  bold: {
    ...AppTextTheme.bodyMedium,
    fontWeight: 'bold',
    textAlign: 'center',
    color: AppColors.onBackground,
  },
  answers: { marginTop: 12, gap: ANSWER_GAP },
  answerRow: { flexDirection: 'row', gap: ANSWER_GAP },
  answerCell: { flex: 1 },
  answerText: { ...AppTextTheme.bodySmall, fontWeight: 'bold', textAlign: 'center' },
});
