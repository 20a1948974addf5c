import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { ServiceLocator, Services } from '../../core/services';
import { useTranslations } from '../../i18n';
import { AppButtonOpacityLevel, AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { shareText } from '../../platform/share';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { DonePopup, useDonePopup } from '../../ui/overlay/donePopup';
import { AppColors } from '../../ui/theme/colors';

const analytics = () => ServiceLocator.get(Services.appAnalytics);

/** The route argument as text: an absent one is "null", which means no button. */
export function tutorialButtonText(argument: unknown): string | null {
  const text = String(argument ?? 'null');
  return text === 'null' ? null : text;
}

/** "/tutorial" and "/tutorial/pop": how members meet; with a button text it closes with true. */
export function TutorialPage({ buttonText }: { buttonText: string | null }) {
  const texts = useTranslations();
  const navigation = useContext(NavigationContext);
  const { close, closing } = useCloseOnce();
  const showDone = useDonePopup();

  useEffect(() => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_tutorial_screen, undefined, {
      withAppsFlyer: true,
    });
  }, []);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', () => {
      // Any way out but the button is a back action: the caller goes on with false.
      if (!closing.current)
        logAnalyticsEvent(analytics(), AppAnalyticsEvent.hide_tutorial_screen, undefined, {
          withAppsFlyer: true,
        });
    });
  }, [navigation, closing]);

  // A browser without a share sheet copies the text instead; the member is told so.
  const share = async () => {
    const outcome = await shareText(texts.tutorialTweetMessage, texts.tutorialTweetSubject);
    if (outcome === 'copied') await showDone(new DonePopup(texts.shareCopiedMessage));
  };

  return (
    <PageFrame
      testID="tutorial-page"
      title={texts.tutorialTitle}
      titleBar={{
        actions: [
          <AppButton
            key="share"
            type={AppButtonType.Text}
            icon={
              <LocalizedAssetImage
                fileName="ic_share.png"
                width={24}
                height={24}
                color={AppColors.secondary}
              />
            }
            onPress={() => void share().catch(recordNonFatal)}
            testID="tutorial-share"
          />,
        ],
      }}
      loading={false}
      backgroundColor={WHITE}
    >
      <ScrollView style={styles.body} contentContainerStyle={buttonText ? styles.withButton : undefined}>
        <LocalizedAssetImage
          fileName="tutorial_lp.png"
          fit="contain"
          style={styles.picture}
          testID="tutorial-picture"
        />
      </ScrollView>
      {buttonText ? (
        <View style={styles.floating}>
          <AppButton
            type={AppButtonType.Secondary}
            label={buttonText}
            opacityLevel={AppButtonOpacityLevel.ExtraDark}
            outerPadding={EdgeInsets.symmetric({ horizontal: 48 })}
            onPress={() => close(true)}
            testID="tutorial-button"
          />
        </View>
      ) : null}
    </PageFrame>
  );
}

// The tutorial picture is one long image, 750 × 2022 in every language.
const TUTORIAL_PICTURE_ASPECT = 750 / 2022;

const WHITE = '#fff';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: WHITE },
  withButton: { paddingBottom: 72 },
  // Full width, as tall as the picture's own proportions make it.
  picture: { width: '100%', aspectRatio: TUTORIAL_PICTURE_ASPECT },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
