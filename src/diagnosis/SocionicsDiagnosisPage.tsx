/*
 * Runs the personality questionnaire as a single page whose view follows the view model's
 * pageState: opening, questions, progress or result. A tapped answer goes to the view model, whose
 * answeredCount then moves both the row of cards and the picture behind it; once the answers are
 * complete they are sent. The floating button starts, continues or shares, depending on the same
 * model and the member's next step. The ways out share one close object, and some ask first
 * whether to pause. The view model is created in the page's scope, and its questions are fetched
 * just after mounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MeViewModel } from '../appModels';
import { currentTexts, sprintf, useTranslations } from '../i18n';
import { ButtonType } from '../models/enums';
import type { SocionicsQuestion } from '../models/diagnosis';
import { appNavigator } from '../navigation/navigator';
import { useCloseOnce, type CloseOnce } from '../navigation/useCloseOnce';
import { AppButton, AppButtonType } from '../ui/buttons';
import { CloseCircleButton } from '../ui/common/CloseCircleButton';
import { InkPressable } from '../ui/common/InkPressable';
import { DefaultFloatingShareButton } from '../ui/common/DefaultFloatingShareButton';
import { AppAlertDialog } from '../ui/dialogs/AppAlertDialog';
import { useAskOnBack } from '../ui/dialogs/useAskOnBack';
import { PageFrame } from '../ui/frame';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { AppColors, withOpacity } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../ui/viewModel/PageScope';
import {
  diagnosisBackAction,
  diagnosisButtonOf,
  questionHeading,
  resultCloseAction,
  SLIDE_IMAGE_RATIO,
  slideOffset,
} from './diagnosisRules';
import { DiagnosisPageState, DiagnosisViewModel, nextStepOf, questionTotalOf } from './diagnosisViewModel';
import { DiagnosisBackground, SocionicsTitleImage, SocionicsTypeSection, TitledText } from './SocionicsViews';

/**
 * Share of the window width one card takes. At a width of 400 a card is 340 wide, which leaves 30
 * on either side of the current one.
 */
const VIEWPORT_FRACTION = 0.85;
/**
 * Used by both the card row and the background picture, so the two moves take the same time.
 */
const MOVE_MS = 500;
const PAGER_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const SLIDE_CURVE = Easing.bezier(0.42, 0.0, 0.58, 1.0);

/**
 * Kept outside the component so the selector is the same function at every render.
 */
const stateOf = (vm: DiagnosisViewModel) => vm.pageState;

/** Asks whether to pause; the answers of an unfinished category are never sent. */
async function showQuitDiagnosisDialog(state: DiagnosisPageState): Promise<boolean> {
  // Texts are read at the moment of asking, since this runs outside a component and cannot use the
  // translation hook.
  const t = currentTexts();
  const paused = await AppAlertDialog.show({
    title: t.diagnosisSuspendedTitle,
    message:
      state === DiagnosisPageState.diagnoseResult
        ? t.diagnosisSuspendedSubMessage
        : t.diagnosisSuspendedMessage,
    actions: [
      {
        kind: ButtonType.positive,
        label: t.diagnosisSuspendedPositiveButtonTitle,
        // The value popped here is what show resolves to, and so what decides the pause below.
        onPress: (dialog) => dialog.pop(true),
        testID: 'diagnosis-pause',
      },
      {
        kind: ButtonType.cancel,
        label: t.diagnosisSuspendedNegativeButtonTitle,
        onPress: (dialog) => dialog.pop(false),
        testID: 'diagnosis-go-back',
      },
    ],
  });
  // Only an explicit true counts as a pause. Any other outcome keeps the member on the page.
  return paused === true;
}

/** Every way back on the page: the system's back and the close buttons of opening and questions. */
export function handleDiagnosisBack(viewModel: DiagnosisViewModel, close: CloseOnce): void {
  // The rule needs both the state shown and the member's next step. An action other than the two
  // handled below leaves the page as it is, so a back press then has no effect.
  const action = diagnosisBackAction(viewModel.pageState, nextStepOf(viewModel.me));
  if (action === 'close') close.close(false);
  else if (action === 'askToPause') {
    // The page stays open under the question and is closed only after the dialog has resolved to a
    // pause. The state passed in selects the message: the result has its own wording.
    void showQuitDiagnosisDialog(viewModel.pageState).then((paused) => {
      if (paused) close.close(false);
    });
  }
}

/** The result's close button: pause between categories, the finished result after the last. */
function closeDiagnosisResult(viewModel: DiagnosisViewModel, close: CloseOnce): void {
  // Asks while the member's next step still leaves a category to do. The result state is passed as
  // a constant, because this handler belongs to the result view alone.
  if (resultCloseAction(nextStepOf(viewModel.me)) === 'askToPause') {
    void showQuitDiagnosisDialog(DiagnosisPageState.diagnoseResult).then((paused) => {
      if (paused) close.close(false);
    });
    return;
  }
  // Replaces the questionnaire instead of pushing on top of it, so going back from the finished
  // result does not return here.
  close.leave(() => void appNavigator.replace('/socionics'));
}

/**
 * The close button at the top left, shared by the opening, question and result views. The progress
 * view leaves it out, and what a press does is up to the caller.
 */
function CornerClose({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.corner}>
      <CloseCircleButton onPress={onPress} testID="diagnosis-close" />
    </View>
  );
}

function DiagnosisCategoryIntro() {
  const set = useModelSelector(DiagnosisViewModel, (vm) => vm.questionSet);
  // The set is null until questions have been loaded. The opening then shows its title picture
  // without a category text.
  if (set === null) return null;
  return (
    <View style={styles.intro} testID="diagnosis-category-intro">
      <TitledText title={set.category.title} description={set.category.description} />
    </View>
  );
}

function DiagnosisOpeningView({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.fill} testID="diagnosis-opening">
      <DiagnosisBackground fileName="bg_socionics_opening.png" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <SocionicsTitleImage />
        <DiagnosisCategoryIntro />
      </ScrollView>
      <CornerClose onPress={onBack} />
    </View>
  );
}

/** The wide picture behind the questions, moving a step to the left with each answer. */
function DiagnosisSlideBackground() {
  const { width, height } = useWindowDimensions();
  const answered = useModelSelector(DiagnosisViewModel, (vm) => vm.answeredCount);
  const total = useModelSelector(DiagnosisViewModel, (vm) => questionTotalOf(vm.questionSet));
  // The width follows from the window height by the picture's ratio, so the picture fills the
  // height whatever the shape of the screen.
  const imageWidth = height * SLIDE_IMAGE_RATIO;
  const target = slideOffset(width, imageWidth, total, answered);
  // Created once and already at the target, so the picture does not slide in when the view first
  // appears. Later targets are reached by the effect below.
  const [left] = useState(() => new Animated.Value(target));
  // A new target comes from an answer, a new set or a changed window size. The cleanup stops a
  // move still under way, and the next one goes on from the position reached, so quick answers
  // cause no jump.
  useEffect(() => {
    const move = Animated.timing(left, {
      toValue: target,
      duration: MOVE_MS,
      easing: SLIDE_CURVE,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [left, target]);
  return (
    <Animated.View style={[styles.slide, { width: imageWidth, height, transform: [{ translateX: left }] }]}>
      <LocalizedAssetImage
        fileName="bg_socionics_slide_image.png"
        width={imageWidth}
        height={height}
        fit="fill"
      />
    </Animated.View>
  );
}

function DiagnosisAnswerButton({
  index,
  text,
  onPress,
  testID,
}: {
  index: number;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // The label comes from the translated titles by position. An index beyond that list gives an
  // empty label, not the text "undefined".
  const texts = useTranslations();
  return (
    <InkPressable onPress={onPress} style={styles.answer} testID={testID}>
      <Text style={styles.answerLabel}>{texts.diagnosisAnswerTitles[index] ?? ''}</Text>
      <Text style={styles.answerText}>{text}</Text>
    </InkPressable>
  );
}

function DiagnosisQuestionCard({
  question,
  page,
  total,
  width,
  onAnswer,
}: {
  question: SocionicsQuestion;
  page: number;
  total: number;
  width: number;
  /**
   * Both numbers count from 0: the position of the answer in the question, and the position of the
   * card in the set.
   */
  onAnswer: (answer: number, page: number) => void;
}) {
  // A question may come with fewer than two answers: those it has are shown.
  const answers = question.answers.slice(0, 2);
  return (
    <View style={[styles.card, { width }]} testID={`diagnosis-card-${page}`}>
      <ScrollView contentContainerStyle={styles.cardContent}>
        <Text style={styles.question}>
          {questionHeading(question.question, question.questionNumber, total)}
        </Text>
        {answers.map((text, index) => (
          <View key={index} style={styles.answerGap}>
            <DiagnosisAnswerButton
              index={index}
              text={text}
              onPress={() => onAnswer(index, page)}
              testID={`diagnosis-answer-${page}-${index}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The cards side by side, each 85 % of the width with the next peeking in. No swipe:
 * the row moves to the next unanswered card, and starts on the first card of each set.
 */
function DiagnosisQuestionPager({ onAnswer }: { onAnswer: (answer: number, page: number) => void }) {
  const { width } = useWindowDimensions();
  // The pager selects single values, so it renders again when one of these changes and not for
  // unrelated news from the view model.
  const questions = useModelSelector(DiagnosisViewModel, (vm) => vm.questions);
  const total = useModelSelector(DiagnosisViewModel, (vm) => questionTotalOf(vm.questionSet));
  const answered = useModelSelector(DiagnosisViewModel, (vm) => vm.answeredCount);
  const version = useModelSelector(DiagnosisViewModel, (vm) => vm.setVersion);
  const cardWidth = width * VIEWPORT_FRACTION;
  // The page is the number of answers given, held within the cards. With 5 questions, 2 answers
  // show page 2 (the third card), and 5 answers stay on page 4. With no questions the upper bound
  // is -1, and the outer max brings the page back to 0.
  const page = Math.max(0, Math.min(answered, questions.length - 1));
  // Left edge of the row that centres card p. With width 400 and card width 340, page 0 gives 30
  // and page 2 gives 30 - 680 = -650.
  const offsetOf = useCallback((p: number) => (width - cardWidth) / 2 - p * cardWidth, [width, cardWidth]);
  // Starts at the current page's offset, so a pager mounted with answers already given does not
  // scroll through the earlier cards.
  const [shift] = useState(() => new Animated.Value(offsetOf(page)));
  // Remembers which set the row was last placed for. A ref is used because changing it must not
  // cause another render.
  const shownVersion = useRef(version);
  useEffect(() => {
    // Without this check a new set would be animated backwards from the last card of the old one
    // to its first.
    if (shownVersion.current !== version) {
      // A new set: straight to its first card.
      shownVersion.current = version;
      shift.setValue(offsetOf(page));
      return;
    }
    // Reached for a new page within the same set, and also when the window width changes, since
    // offsetOf is then a new function.
    const move = Animated.timing(shift, {
      toValue: offsetOf(page),
      duration: MOVE_MS,
      easing: PAGER_CURVE,
      useNativeDriver: false,
    });
    move.start();
    // Stops the running move before the effect runs again or the view goes away, so two animations
    // never drive the same value.
    return () => move.stop();
  }, [shift, page, offsetOf, version]);
  return (
    <View style={styles.pager} testID="diagnosis-pager">
      <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
        {questions.map((question, index) => (
          <DiagnosisQuestionCard
            key={`${version}-${question.id}-${index}`}
            question={question}
            page={index}
            total={total}
            width={cardWidth}
            onAnswer={onAnswer}
          />
        ))}
      </Animated.View>
    </View>
  );
}

function DiagnosisQuestionView({ onBack }: { onBack: () => void }) {
  const texts = useTranslations();
  // The model is needed here only to call it, so this view does not listen. The children that show
  // its values select them on their own.
  const viewModel = useModel(DiagnosisViewModel, { listen: false });
  const onAnswer = useCallback(
    (answer: number, page: number) => {
      // An answer that addAnswer turns down ends here, so a tap that was not accepted cannot
      // trigger a send.
      if (!viewModel.addAnswer(answer, page)) return;
      // Completeness is read after the answer has been added, so the last answer itself starts the
      // sending. The promise is not awaited, and the view changes through pageState.
      if (viewModel.answersComplete) void viewModel.sendAnswers();
    },
    [viewModel],
  );
  return (
    <View style={styles.fill} testID="diagnosis-question">
      <DiagnosisSlideBackground />
      <View style={styles.questionColumn}>
        <Text style={styles.questionTitle}>{texts.diagnosisQuestionTitle}</Text>
        <DiagnosisQuestionPager onAnswer={onAnswer} />
      </View>
      <CornerClose onPress={onBack} />
    </View>
  );
}

function DiagnosisProgressView() {
  const texts = useTranslations();
  return (
    <View style={[styles.fill, styles.centred]} testID="diagnosis-progress">
      <DiagnosisBackground fileName="bg_socionics_progress.png" />
      <Text style={styles.progress}>{texts.diagnosisProgressTitle}</Text>
    </View>
  );
}

function DiagnosisResultView({ onClose }: { onClose: () => void }) {
  const result = useModelSelector(DiagnosisViewModel, (vm) => vm.result);
  return (
    <View style={styles.fill} testID="diagnosis-result">
      <DiagnosisBackground fileName="bg_socionics_result.png" />
      <ScrollView contentContainerStyle={[styles.scroll, styles.resultScroll]}>
        <SocionicsTypeSection type={result} testID="diagnosis-result-type" />
      </ScrollView>
      <CornerClose onPress={onClose} />
    </View>
  );
}

/** The wide round button of the opening and of a result with a next category. */
function DiagnosisWideButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The button leaves 100 of the width free: 390 gives 290, centred by its container with 50 on
  // each side. Below 100 the width is held at 0, not negative.
  const { width } = useWindowDimensions();
  return (
    <AppButton
      type={AppButtonType.Primary}
      label={label}
      onPress={onPress}
      width={Math.max(0, width - 100)}
      height={56}
      cornerRadius={80}
      testID={testID}
    />
  );
}

function DiagnosisActionButton() {
  const texts = useTranslations();
  // Listens to the whole model, unlike most views here, because the choice of button depends on
  // pageState, questionSet and result together.
  const viewModel = useModel(DiagnosisViewModel);
  // Holds the member's next step, not the member. A missing user or step counts as 0. It is
  // selected from the member's model, so the button also follows a step that changes there.
  const me = useModelSelector(MeViewModel, (model) => model.user?.socionicsNextStep ?? 0);
  const button = diagnosisButtonOf(viewModel.pageState, viewModel.questionSet !== null, me, viewModel.result);
  // Some combinations have no button, and then the floating container is left out as well.
  if (button === null) return null;
  // The button kinds are the cases handled below. Start only switches the page state, continue
  // hands over to the view model, and share carries its own tweet and url for the text.
  let content;
  switch (button.kind) {
    case 'start':
      content = (
        <DiagnosisWideButton
          label={texts.diagnosisOpeningButtonTitle}
          onPress={() => viewModel.setPageState(DiagnosisPageState.question)}
          testID="diagnosis-start"
        />
      );
      break;
    case 'continue':
      content = (
        <DiagnosisWideButton
          label={texts.diagnosisContinueButtonTitle}
          onPress={() => void viewModel.continueDiagnosis()}
          testID="diagnosis-continue"
        />
      );
      break;
    case 'share':
      content = (
        <DefaultFloatingShareButton
          label={texts.socionicsShareButtonTitle}
          text={sprintf(texts.diagnosisResultShareText, button.tweet, button.url)}
          testID="diagnosis-share"
        />
      );
  }
  // Floats above the bottom edge, outside the scrolled content, so it stays in place while that
  // content scrolls.
  return <View style={styles.floating}>{content}</View>;
}

function DiagnosisBody() {
  const viewModel = useModel(DiagnosisViewModel, { listen: false });
  // Selecting only the state keeps the whole page from rendering again at every answer.
  const state = useModelSelector(DiagnosisViewModel, stateOf);
  const close = useCloseOnce();
  const onBack = useCallback(() => handleDiagnosisBack(viewModel, close), [viewModel, close]);
  // The system's back takes the same path as the close buttons of the opening and question views,
  // so both follow the same rule about asking.
  useAskOnBack(close.closing, onBack);
  useEffect(() => {
    // After the first frame, as the page's first load.
    const timer = setTimeout(() => void viewModel.fetchQuestions(), 0);
    // A page closed before the timer fires does not start the fetch.
    return () => clearTimeout(timer);
  }, [viewModel]);
  let view;
  switch (state) {
    case DiagnosisPageState.opening:
      view = <DiagnosisOpeningView onBack={onBack} />;
      break;
    case DiagnosisPageState.question:
      view = <DiagnosisQuestionView onBack={onBack} />;
      break;
    case DiagnosisPageState.diagnoseProgress:
      view = <DiagnosisProgressView />;
      break;
    case DiagnosisPageState.diagnoseResult:
      // The result's close button has its own handler, since after the last category it leads on
      // to the finished result. The system's back still goes through onBack in this state.
      view = <DiagnosisResultView onClose={() => closeDiagnosisResult(viewModel, close)} />;
  }
  return (
    <PageFrame
      testID="diagnosis-page"
      header={null}
      model={DiagnosisViewModel}
      edges={['top', 'left', 'right', 'bottom']}
      backgroundColor={AppColors.surface}
    >
      <View style={styles.fill}>
        {view}
        <DiagnosisActionButton />
      </View>
    </PageFrame>
  );
}

/** "/socionics/diagnosis": the questionnaire, from the category the member is at. */
export function SocionicsDiagnosisPage({ categoryId }: { categoryId: number }) {
  // Passed to the view model when the scope creates it. The page itself shows nothing of the
  // member and so does not listen.
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new DiagnosisViewModel(pageLoading, me, categoryId)}>
      <DiagnosisBody />
    </PageScope>
  );
}

/**
 * The bottom padding of 120 in scroll leaves room for the floating button: 56 high and 24 above
 * the edge, it covers 80, so the last content can be scrolled clear with 40 to spare. The slide is
 * positioned absolutely, so its width does not push the layout, and fill cuts off what sticks out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingTop: 56, paddingBottom: 120 },
  resultScroll: { paddingTop: 64 },
  intro: { paddingHorizontal: 24, paddingTop: 16 },
  corner: { position: 'absolute', left: 12, top: 8 },
  slide: { position: 'absolute', left: 0, top: 0 },
  questionColumn: { flex: 1, paddingTop: 64 },
  questionTitle: {
    ...AppTextTheme.headlineSmall,
    fontWeight: '700',
    color: AppColors.onSurface,
    textAlign: 'center',
    marginBottom: 16,
  },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  card: { paddingHorizontal: 8 },
  cardContent: { paddingBottom: 24 },
  question: { ...AppTextTheme.titleMedium, color: AppColors.onSurface, marginBottom: 16, textAlign: 'left' },
  answerGap: { marginBottom: 16 },
  answer: {
    minHeight: 196,
    padding: 16,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.primary, 0.5),
    alignItems: 'flex-start',
  },
  answerLabel: { ...AppTextTheme.headlineSmall, fontWeight: '700', color: AppColors.onPrimary },
  answerText: { ...AppTextTheme.bodyLarge, color: AppColors.onPrimary, marginTop: 8, textAlign: 'left' },
  progress: { ...AppTextTheme.headlineSmall, fontWeight: '700', color: AppColors.onSurface },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
