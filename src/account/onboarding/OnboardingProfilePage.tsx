/*
 * Shows the onboarding step in which a new member picks a profile photo and uploads it, or skips
 * the step. The page wrapper creates the view model inside a PageScope, and the inner view takes
 * both the model and the page's loading flag from that scope. A picked and cropped file goes into
 * the model, whose photoFile then decides between preview and placeholder and whether next can be
 * pressed. Upload and skip each wait for the model's answer, and on success log an event and go to
 * the community step. While the loading flag is set, both buttons are off.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { ImageSourceSheet, pickAndCropImage } from '../../mypage';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { useValue } from '../../ui/notifier/hooks';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { stateRouteNavigator } from '../../navigation/userStateRoutes';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { OnboardingProfileViewModel } from './onboardingProfileViewModel';

/**
 * Looked up at each use instead of when the module loads, so importing this page does not require
 * the service to be registered already.
 */
const analytics = () => ServiceLocator.get(Services.appAnalytics);

/**
 * Side of the square photo area. Half of it, 61, is the corner radius that turns the photo into a
 * circle, so the size and the radius must change together.
 */
const PREVIEW = 122;
const BADGE = 41;
/**
 * Both paddings are built once at module level, so each render passes the same objects to the
 * buttons.
 */
const SKIP_PADDING = EdgeInsets.all(8);
const NEXT_PADDING = EdgeInsets.symmetric({ horizontal: 48 });

interface OnboardingProfilePageProps {
  /** Pushed by the basic step: a back button, and back is allowed. */
  hasReturnButton: boolean;
}

/** "/onboarding/profile": the profile photo, uploaded or skipped. */
export function OnboardingProfilePage({ hasReturnButton }: OnboardingProfilePageProps) {
  // The view has to be a child of PageScope, because its hooks look up the model and the loading
  // flag of the scope around it.
  return (
    <PageScope create={(pageLoading) => new OnboardingProfileViewModel(pageLoading)}>
      <OnboardingProfileView hasReturnButton={hasReturnButton} />
    </PageScope>
  );
}

function OnboardingProfileView({ hasReturnButton }: OnboardingProfilePageProps) {
  const texts = useTranslations();
  const viewModel = useModel(OnboardingProfileViewModel);
  const loading = useValue(usePageLoadingFlag());
  // Without a back button the condition is true and leaving is held back; with one it is false, so
  // the guard and the button in the title bar always agree.
  usePreventLeavingWhile(() => !hasReturnButton);

  // The empty dependency list logs the view once per mount, not again when the photo or the
  // loading flag causes a render.
  useEffect(() => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_onboarding_profile, undefined, {
      withAppsFlyer: true,
    });
  }, []);

  // The sheet yields a source, the crop step turns it into a file, and only that last callback
  // touches the model. If no file arrives, the previously chosen photo stays. A rejected pick or
  // crop is recorded and not thrown, since nobody awaits this promise.
  const choosePhoto = () =>
    void ImageSourceSheet.show({
      allowGallery: true,
      onSelected: (source) =>
        void pickAndCropImage(source, (file) => viewModel.setPhotoFile(file)).catch(recordNonFatal),
    });

  // Both move on only once the server has the step; a failure stays here with its error.
  const next = async () => {
    // Returning here keeps the event and the navigation tied to a successful upload: a failed one
    // is not counted as a completed tap on next.
    if (!(await viewModel.upload())) return;
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_next_on_onboarding_profile, undefined, {
      withAppsFlyer: true,
    });
    stateRouteNavigator.resetTo('/onboarding/community');
  };

  // Follows the same order as next but with its own event, and does not look at the chosen photo,
  // so skipping works with or without one.
  const skip = async () => {
    if (!(await viewModel.skip())) return;
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_skip_on_onboarding_profile, undefined, {
      withAppsFlyer: true,
    });
    stateRouteNavigator.resetTo('/onboarding/community');
  };

  // A null photo shows the placeholder and disables next. The spinner on next needs both the
  // loading flag and a photo: a skip without a photo shows no spinner, whereas a skip with one
  // does, because both calls share the same flag.
  const photo = viewModel.photoFile;
  return (
    <PageFrame
      testID="onboarding-profile-page"
      title={texts.onboardingProfileTitle}
      titleBar={{
        automaticBackButton: hasReturnButton,
        actions: [
          <AppButton
            key="skip"
            type={AppButtonType.Custom}
            label={texts.skip}
            padding={SKIP_PADDING}
            backgroundColor={AppColors.transparent}
            foregroundColor={AppColors.onSurface}
            onPress={loading ? null : () => void skip().catch(recordNonFatal)}
            testID="onboarding-profile-skip"
          />,
        ],
      }}
      model={OnboardingProfileViewModel}
      // The next button shows the upload's progress itself.
      loading={false}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.centred, styles.message]}>{texts.onboardingProfileMessage}</Text>
        <Pressable
          onPress={choosePhoto}
          accessibilityRole="button"
          style={styles.preview}
          testID="onboarding-profile-photo"
        >
          {photo ? (
            <Image
              source={{ uri: photo.path }}
              style={styles.photo}
              contentFit="cover"
              testID="onboarding-profile-preview"
            />
          ) : (
            <LocalizedAssetImage
              fileName="onboarding_profile_photo.png"
              width={PREVIEW}
              height={PREVIEW}
              style={styles.photo}
              testID="onboarding-profile-placeholder"
            />
          )}
          <View style={styles.badge}>
            <LocalizedAssetImage
              fileName="onboarding_profile_camera.png"
              width={BADGE}
              height={BADGE}
              fit="cover"
            />
          </View>
        </Pressable>
        <LocalizedAssetImage
          fileName="onboarding_profile_image.png"
          color={AppColors.primary}
          width={200}
          height={69}
          fit="contain"
          style={styles.illustration}
        />
        <Text style={[styles.centred, styles.announce]}>{texts.onboardingProfileAnnounce}</Text>
        <View style={styles.next}>
          <AppButton
            type={AppButtonType.Secondary}
            label={texts.next}
            width="100%"
            outerPadding={NEXT_PADDING}
            loading={loading && photo !== null}
            onPress={photo !== null && !loading ? () => void next().catch(recordNonFatal) : null}
            testID="onboarding-profile-next"
          />
        </View>
        <View style={styles.errorSpace} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The badge is placed absolutely against the bottom right corner of the 122 by 122 preview, so
 * with its side of 41 it covers 81 to 122 on both axes. Elevation draws its shadow on Android, the
 * shadow properties are for iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  message: { ...AppTextTheme.bodyMedium, marginTop: 44 },
  preview: { marginTop: 56, width: PREVIEW, height: PREVIEW },
  photo: { width: PREVIEW, height: PREVIEW, borderRadius: PREVIEW / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  illustration: { marginTop: 36 },
  announce: { ...AppTextTheme.bodyMedium, marginTop: 36 },
  next: { marginTop: 56, alignSelf: 'stretch' },
  errorSpace: { height: 11 },
});
