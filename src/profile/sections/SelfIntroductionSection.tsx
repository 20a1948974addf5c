/*
 * Decides whether the viewer may read a member's self-introduction and draws either the text or a
 * placeholder with the reason. The decision comes from the shared rules, fed with the selected
 * profile, the member and the viewer's own record. The text part lays the text out twice, unseen,
 * to learn whether it is too long, and cuts the visible copy accordingly. Expansion and the choice
 * between original and translation live in UserDetailViewModel, which both parts listen to.
 */
import { useContext, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ClientEnvViewModel, MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { useValue } from '../../ui/notifier/hooks';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import {
  isLongText,
  SELF_INTRODUCTION_LINES,
  selfIntroductionViewOf,
  shouldShowTranslationLink,
  translationButtonOf,
} from '../selfIntroductionRules';
import { UserDetailViewModel } from '../userDetailViewModel';
import { ConcealedTextPlaceholder } from './ConcealedTextPlaceholder';
import { hasRoute, openSelfIntroductionEditor } from './profileLinks';
import { openAgeVerificationFromProfile, translateSelfIntroduction } from './selfIntroductionActions';

/**
 * The member's self-introduction, or a placeholder saying why the viewer can't read it
 * yet; a long text is cut at ten lines, and a translation can be asked for.
 */
export function SelfIntroductionSection() {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel);
  // The model itself is needed only to hand it to the editor. Redraws come from the selector
  // below, which watches the viewer's record in the same model.
  const me = useModel(MeViewModel, { listen: false });
  const viewer = useModelSelector(MeViewModel, (model) => model.user, Object.is);
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const openAgeVerification = useContext(AgeVerificationOpenerContext);
  const member = viewModel.user;
  const selected = viewModel.selectedProfile;
  // Past this point the member is known; the hooks all stand above, as their order must not
  // change.
  if (member === null) return null;

  const view = selfIntroductionViewOf(selected, member, viewer);
  switch (view) {
    case 'none':
      return null;
    // No handler is passed, as it is the member and not the viewer who is unverified, so a tap
    // can't help.
    case 'memberUnverified':
      return (
        <ConcealedTextPlaceholder
          message={texts.userProfileNonAgeVerificationMessage}
          testID="self-introduction-member-unverified"
        />
      );
    // The tap needs both an opener from the context and a registered route. With either missing
    // the box keeps its message but is no tap target.
    case 'viewerUnverified':
      return (
        <ConcealedTextPlaceholder
          message={texts.userProfileNonSlefAgeVerificationMessage}
          onPress={
            openAgeVerification !== null && hasRoute('/mypage/age_verification')
              ? () => void openAgeVerificationFromProfile(openAgeVerification, viewModel)
              : null
          }
          testID="self-introduction-viewer-unverified"
        />
      );
    // Here the viewer's own introduction is what is wanted, so the tap leads to his editor, if the
    // app has that route.
    case 'viewerShowsNone':
      return (
        <ConcealedTextPlaceholder
          message={texts.userProfileBlurFilterMessage}
          onPress={
            hasRoute('/mypage/profile/self_introduction') ? () => void openSelfIntroductionEditor(me) : null
          }
          testID="self-introduction-viewer-shows-none"
        />
      );
    // A selected profile without a text is drawn as an empty one. The link depends on the client's
    // setting and the member's own flag together.
    case 'text':
      return (
        <SelfIntroductionText
          text={selected?.profile ?? ''}
          translationLink={shouldShowTranslationLink(
            clientEnv.clientEnv?.enableProfileTranslation,
            member.showTranslationLink,
          )}
        />
      );
  }
}

function SelfIntroductionText({ text, translationLink }: { text: string; translationLink: boolean }) {
  const texts = useTranslations();
  const viewModel = useModel(UserDetailViewModel);
  const loading = useValue(usePageLoadingFlag());
  // Heights of the text laid out unlimited and at ten lines, for the same text only.
  const [measured, setMeasured] = useState<{ text: string; full: number; limited: number }>({
    text,
    full: 0,
    limited: 0,
  });
  // Heights measured for another text count as zero. After switching to a translation the old
  // numbers would otherwise decide the cut of the new text until its own layout arrives.
  const heights = measured.text === text ? measured : { text, full: 0, limited: 0 };
  // Makes one handler per copy. The update works on the previous state because both layouts can
  // report before the next render, and neither may wipe out the other's height.
  const measure = (key: 'full' | 'limited') => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasured((previous) => {
      const base = previous.text === text ? previous : { text, full: 0, limited: 0 };
      // Returning the same object for an unchanged height tells React that nothing changed, so
      // repeated layout events cause no needless redraws.
      return base[key] === height ? base : { ...base, [key]: height };
    });
  };
  const long = isLongText(heights.full, heights.limited);
  // Expanding only lifts the cut; the text still counts as long.
  const cut = long && !viewModel.isExpanded;
  // The rule returns the label and the action separately, from the loading flag and the profile
  // now selected.
  const button = translationButtonOf(loading, viewModel.selectedProfile);
  const label =
    button.label === 'translating'
      ? texts.translationProgressText
      : button.label === 'original'
        ? texts.originalTextButtonTitle
        : texts.translationTextButtonTitle;
  // Going back to the original only changes the selection in the view model; any other action asks
  // for a translation, and nothing here waits for it.
  const onTranslation = () => {
    if (button.action === 'original') viewModel.selectPrimaryProfile();
    // A failure leaves the text as it is and goes on to the app's error hook.
    else void translateSelfIntroduction(viewModel);
  };

  // The unseen copies must keep the visible text's style and width, or their heights would say
  // nothing about it. While the text is cut, the button for more takes the place of the
  // translation link, which appears once the text is expanded or was short from the start.
  return (
    <View style={styles.column} testID="self-introduction">
      {/* Laid out at the section's own width, which is the screen's less the margins. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text style={styles.body} onLayout={measure('full')} testID="self-introduction-measure-full">
          {text}
        </Text>
        <Text
          style={styles.body}
          numberOfLines={SELF_INTRODUCTION_LINES}
          onLayout={measure('limited')}
          testID="self-introduction-measure-limited"
        >
          {text}
        </Text>
      </View>
      <Text
        style={styles.body}
        numberOfLines={cut ? SELF_INTRODUCTION_LINES : undefined}
        testID="self-introduction-text"
      >
        {text}
      </Text>
      {cut ? (
        <>
          <Text style={styles.body}>...</Text>
          <View style={styles.moreRow}>
            <AppButton
              type={AppButtonType.Text}
              label={texts.showMoreSelectIntroductionText}
              textStyle={styles.link}
              foregroundColor={AppColors.primary}
              padding={EdgeInsets.symmetric({ horizontal: 0, vertical: 8 })}
              onPress={() => viewModel.toggleExpanded()}
              testID="self-introduction-more"
            />
          </View>
        </>
      ) : translationLink ? (
        <View style={styles.translationRow}>
          <AppButton
            type={AppButtonType.Text}
            label={label}
            textStyle={styles.link}
            foregroundColor={AppColors.primary}
            padding={EdgeInsets.symmetric({ horizontal: 0, vertical: 8 })}
            onPress={onTranslation}
            testID="self-introduction-translation"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The measuring layer is absolute, so it adds no height to the column, and its zero left and right
 * give it the column's width. It is transparent instead of removed, because only mounted text gets
 * laid out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  body: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  translationRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  link: { ...AppTextTheme.labelLarge, color: AppColors.primary },
});
