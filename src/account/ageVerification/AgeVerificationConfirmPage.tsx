/*
 * Shows the chosen photo next to a birth date the member can correct, and submits the two for age
 * verification. Opening it pushes a route whose promise goes back to the caller. The page
 * component builds the view model with its inputs and a close callback, and the view below reads
 * all its changing state from that model. Picking a date writes to the model, which decides
 * whether the under-age warning shows and whether the button can be pressed.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import type { ImageFile } from '../../platform/imageFile';
import { AppButton } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { useBirthDatePicker } from '../../ui/pickers';
import { formatYmd } from '../../ui/text/dateText';
import { AppColors, argb } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { AgeVerificationConfirmViewModel } from './ageVerificationConfirmViewModel';

/**
 * The inputs are fixed for the life of the page. They go into the view model when it is created,
 * and the view reads the photo and the birth date from there, not from these props.
 */
interface AgeVerificationConfirmPageProps {
  readonly member: UserDetail;
  readonly photo: ImageFile;
  readonly referrer: string;
}

/** Shows the confirmation over the age verification page; its result, none when left by back. */
export function openAgeVerificationConfirmation(
  member: UserDetail,
  photo: ImageFile,
  referrer: string,
): Promise<unknown> {
  // The result is typed unknown, so a caller has to check what it got before using it, and must
  // expect nothing at all after a back.
  return appNavigator.pushTransparentRoute(
    <AgeVerificationConfirmPage member={member} photo={photo} referrer={referrer} />,
    300,
    300,
  );
}

/** The photo, the birth date to check against it, and the submission. */
function AgeVerificationConfirmPage({ member, photo, referrer }: AgeVerificationConfirmPageProps) {
  // A submission that ends after a Back must not close the page below.
  const { close } = useCloseOnce();
  // The view has to be rendered inside PageScope, because its useModel call looks up the model
  // made by create. The model receives close as a callback, so it can end the page without knowing
  // about navigation.
  return (
    <PageScope
      create={(pageLoading) =>
        new AgeVerificationConfirmViewModel(pageLoading, { member, photo, referrer }, { close })
      }
    >
      <AgeVerificationConfirmView />
    </PageScope>
  );
}

/**
 * An invalid Date has NaN as its time. It gives an empty text here, while the row itself stays on
 * screen and can still be pressed to pick another date.
 */
function birthDateText(date: Date, languageCode: string): string {
  // A "birth" beyond the platform's dates has no day to show.
  return Number.isNaN(date.getTime()) ? '' : formatYmd(date, { locale: languageCode });
}

/**
 * Holds no state of its own. The birth date row hands the picker the model's current date and a
 * callback that stores the new one, and the next render shows it.
 */
function AgeVerificationConfirmView() {
  const texts = useTranslations();
  const viewModel = useModel(AgeVerificationConfirmViewModel);
  const pickBirthDate = useBirthDatePicker();
  // isAdult controls both the warning and the button: when it is false the text appears and
  // onPress is null. isSubmitting changes only the button's label. A submission that rejects goes
  // to recordNonFatal, so it does not end as an unhandled rejection.
  const { isAdult, isSubmitting } = viewModel;

  return (
    <PageFrame
      testID="age-verification-confirm-page"
      title={texts.ageVerificationConfirmationTitle}
      model={AgeVerificationConfirmViewModel}
      // The submit button says "sending" itself.
      loading={false}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Image
          source={{ uri: viewModel.photo.path }}
          style={styles.photo}
          resizeMode="contain"
          testID="age-verification-photo"
        />
        <Text style={styles.headerTitle}>{texts.ageVerificationConfirmationHeaderTitle}</Text>
        <Text style={styles.message}>{texts.ageVerificationConfirmationMessage}</Text>
        <Pressable
          style={styles.birthRow}
          onPress={() => pickBirthDate(viewModel.birthDate, (date) => viewModel.setBirthDate(date))}
          accessibilityRole="button"
          testID="age-verification-birth-date"
        >
          <Text style={styles.birthLabel}>{texts.ageVerificationConfirmationBirthday}</Text>
          <Text style={styles.birthValue} testID="age-verification-birth-date-value">
            {birthDateText(viewModel.birthDate, texts.languageCode)}
          </Text>
          <MaterialIcon code={0xe098} color={AppColors.onBackground} />
        </Pressable>
        {isAdult ? null : (
          <Text style={styles.warning} testID="age-verification-under-age">
            {texts.ageVerificationMessage}
          </Text>
        )}
        <View style={styles.submit}>
          <AppButton
            type={AppButtonType.Primary}
            label={
              isSubmitting
                ? texts.ageVerificationConfirmationButtonAfterSubmit
                : texts.ageVerificationConfirmationButtonBeforeSubmit
            }
            width="100%"
            height={56}
            onPress={isAdult ? () => void viewModel.submit().catch(recordNonFatal) : null}
            testID="age-verification-submit"
          />
        </View>
        <Text style={styles.subMessage}>{texts.ageVerificationConfirmationSubMessage}</Text>
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>{texts.ageVerificationConfirmationBottomTitle}</Text>
          <Text style={styles.noticeMessage}>{texts.ageVerificationConfirmationBottomMessage}</Text>
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Without "as const" the weight would be typed as plain string, which the text styles do not
 * accept.
 */
const bold = { fontWeight: '700' } as const;

/**
 * The order of the spreads counts: bold comes after the theme's text style, so its weight replaces
 * the one the theme may set. Put the other way round, the theme could win.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 24 },
  photo: { height: 200, width: '100%' },
  headerTitle: { ...AppTextTheme.bodyLarge, ...bold, marginTop: 16, textAlign: 'center' },
  message: { ...AppTextTheme.bodyMedium, marginTop: 16, paddingHorizontal: 16 },
  birthRow: {
    marginTop: 12,
    marginHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  birthLabel: { ...AppTextTheme.bodyLarge, ...bold, marginRight: 24 },
  birthValue: { ...AppTextTheme.bodyLarge, marginRight: 20 },
  warning: { ...AppTextTheme.bodyMedium, ...bold, color: AppColors.primary, padding: 16 },
  submit: { marginTop: 24, paddingHorizontal: 16 },
  subMessage: { ...AppTextTheme.bodyMedium, marginTop: 24, paddingHorizontal: 16, textAlign: 'center' },
  notice: { marginTop: 24, paddingTop: 16, backgroundColor: argb(0x1f000000), alignItems: 'center' },
  noticeTitle: { ...AppTextTheme.bodyMedium, ...bold, textAlign: 'center' },
  noticeMessage: {
    ...AppTextTheme.bodyMedium,
    marginTop: 12,
    marginBottom: 24,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
});
