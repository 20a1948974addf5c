/*
 * Collects the first onboarding step in one form and opens the profile step once the server has
 * taken it. The view model holds the values and decides when they may be sent; the view redraws on
 * its changes and turns taps into calls on it. Residence and purposes are edited in bottom sheets
 * on a draft that reaches the model only after a confirmation, whereas nickname, birth date and
 * agreement are written to it directly. The keyboard is put away before any picker or the sending
 * starts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openWebPage } from '../../content';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { pieceSeparator, useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppTextField, KeyboardDismissArea, useLimitedText } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import {
  CancelConfirmButtonRow,
  MultiSelectList,
  WheelPickerSheet,
  showBirthDatePicker,
  showBottomSheet,
} from '../../ui/pickers';
import { formatYmd } from '../../ui/text/dateText';
import { AppColors } from '../../ui/theme/colors';
import { gradientBackgroundDecoration } from '../../ui/theme/decorations';
import { AppTheme, outlinedFieldStyle } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { ServicePages } from '../links/serviceLinks';
import { ProfileOptionCatalog } from '../profileOptionCatalog';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { NICKNAME_MAX_LENGTH, limitNickname, nicknameLength } from '../../ui/text/nickname';
import { residenceOptions } from './onboardingBasicBody';
import { OnboardingBasicViewModel } from './onboardingBasicViewModel';
import { OnboardingPickerRow } from './OnboardingPickerRow';

/**
 * A function, so the service is looked up at the time of logging and need not be registered when
 * this module is imported.
 */
const analytics = () => ServiceLocator.get(Services.appAnalytics);

// The button's two labels are the same in every language.
const SENDING_LABEL = '送信中...';
const NEXT_LABEL = ' 次へ ';

const LINK_COLOUR = AppColors.primary;

/** "/onboarding/basic": nickname, birth date, residence, purposes and the agreement, sent as one. */
export function OnboardingBasicPage() {
  return (
    <PageScope create={(pageLoading) => new OnboardingBasicViewModel(pageLoading)}>
      <OnboardingBasicView />
    </PageScope>
  );
}

function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * Listens to the model, unlike a view that passes listen: false: the field values, the age
 * warning, the checkbox and the button's label are all read from it while rendering and would go
 * stale without the redraw.
 */
function OnboardingBasicView() {
  const texts = useTranslations();
  const viewModel = useModel(OnboardingBasicViewModel);
  const overlay = useOverlay();
  // Back is refused: the member leaves this step only by sending it.
  usePreventLeavingWhile(() => true);

  // Runs once per mount because of the empty dependency list; redraws caused by typing do not log
  // the screen again.
  useEffect(() => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_onboarding_basic, undefined, {
      withAppsFlyer: true,
    });
  }, []);

  // Sends the form and moves on only when the model reports success. On false the member stays
  // here with his input unchanged, and neither the event nor the push happens, so the event counts
  // completed steps and not mere taps. A rejection is recorded by the button's handler.
  const send = async () => {
    Keyboard.dismiss();
    if (!(await viewModel.send())) return;
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_next_on_onboarding_basic);
    void appNavigator.push('/onboarding/profile', { hasReturnButton: true });
  };

  // The picker hands its date to the model through the callback, so there is no draft or result to
  // check here, in contrast to the two sheets below.
  const pickBirthDate = () => {
    Keyboard.dismiss();
    showBirthDatePicker(overlay, viewModel.birthDate, (date) => viewModel.setBirthDate(date));
  };

  // Opens the wheel on a draft and copies it to the model after confirmation.
  const pickResidence = async () => {
    Keyboard.dismiss();
    // A separate notifier starting at the current choice: turning the wheel changes this one
    // alone, so cancelling needs no undo.
    const selected = new ValueNotifier(viewModel.prefectureIndex);
    const result = await showBottomSheet(
      overlay,
      <View>
        <CancelConfirmButtonRow />
        <WheelPickerSheet
          options={residenceOptions()}
          selectedIndex={selected}
          testID="onboarding-residence-wheel"
        />
      </View>,
      { backgroundColor: AppColors.background, testID: 'onboarding-residence-sheet' },
    );
    // Compared with true strictly, because the sheet may also close without a confirmation; any
    // other result leaves the residence as it was. Turning from index 3 to 7 and cancelling
    // therefore keeps 3.
    if (result === true) viewModel.setPrefectureIndex(selected.value);
  };

  // Works like the residence sheet, with a list of indexes as the draft, since several purposes
  // can be chosen at once.
  const pickPurposes = async () => {
    Keyboard.dismiss();
    // The list is read-only and starts out as the model's own array, so a change of selection has
    // to put a new array into the notifier; altering it in place would bypass the confirmation.
    const selection = new ValueNotifier<readonly number[]>(viewModel.purposeIndexes);
    const result = await showBottomSheet(overlay, <PurposeSheet selection={selection} />, {
      backgroundColor: AppColors.background,
      testID: 'onboarding-purpose-sheet',
    });
    if (result === true) viewModel.setPurposeIndexes(selection.value);
  };

  const catalog = new ProfileOptionCatalog();
  const purposes = catalog.purposeOptions();
  // The model keeps indexes into the option list, and the names are looked up for display: indexes
  // 0 and 2 give the first and third names joined by a comma without a space. An index outside the
  // list adds an empty piece instead of failing.
  const purposeText = viewModel.purposeIndexes.map((index) => purposes[index]?.name ?? '').join(',');
  // The sentence comes in five pieces whose order is fixed, because the second and fourth become
  // links. The first three form the upper line and the last two the lower one; pieceSeparator is
  // asked for what goes between neighbouring pieces, so translations that need a space there and
  // those that do not can share this layout.
  const [first, terms, and, privacy, last] = texts.onboardingBasicTermMessages;

  // The next button gets null instead of a handler while the model says the form cannot be sent,
  // and it shows the sending label during the call, which is why the frame's own loading display
  // is turned off. The age warning depends on the model's check of the birth date and takes no
  // space when that passes. Tapping a link opens the document without ticking the checkbox, as the
  // checkbox has its own pressable.
  return (
    <PageFrame
      testID="onboarding-basic-page"
      header={null}
      model={OnboardingBasicViewModel}
      // The next button says "sending" itself.
      loading={false}
      edges={['top', 'bottom']}
      bodyStyle={gradientBackgroundDecoration()}
    >
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="onboarding-basic-scroll"
      >
        <KeyboardDismissArea style={styles.content}>
          <View style={styles.logo}>
            <LocalizedAssetImage
              fileName="KIVORA_logo_typeA_white.png"
              color={AppColors.primary}
              width={180}
              height={48}
              fit="contain"
              testID="onboarding-basic-logo"
            />
          </View>

          <View style={styles.gap24}>
            <FieldLabel text={texts.userDetailTitleName} />
            <NicknameField viewModel={viewModel} hint={texts.onboardingBasicNameHint} />
          </View>

          <View style={styles.gap12}>
            <FieldLabel text={texts.ageVerificationConfirmationBirthday} />
            <Pressable
              onPress={pickBirthDate}
              accessibilityRole="button"
              testID="onboarding-birth-date"
              style={({ pressed }) => [
                field.container,
                styles.selector,
                styles.belowLabel,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[AppTextTheme.bodyMedium, styles.value]} testID="onboarding-birth-date-value">
                {formatYmd(viewModel.birthDate, { locale: texts.languageCode })}
              </Text>
              <MaterialIcon code={0xe098} size={24} color={field.foreground} />
            </Pressable>
            {viewModel.isOldEnough ? null : (
              <Text style={styles.warning} testID="onboarding-age-warning">
                {texts.ageVerificationMessage}
              </Text>
            )}
          </View>

          <View style={styles.gap24}>
            <OnboardingPickerRow
              label={<FieldLabel text={texts.userDetailTitleAddress} />}
              value={residenceOptions(catalog)[viewModel.prefectureIndex]?.name ?? ''}
              onPress={() => void pickResidence()}
              testID="onboarding-residence"
            />
          </View>

          <View style={styles.gap24}>
            <OnboardingPickerRow
              label={<FieldLabel text={texts.userDetailTitlePurpose} />}
              value={purposeText}
              onPress={() => void pickPurposes()}
              testID="onboarding-purposes"
            />
          </View>

          <View style={[styles.gap24, styles.agreement]}>
            <Pressable
              onPress={() => viewModel.toggleAgreement()}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: viewModel.hasAgreed }}
              testID="onboarding-agree"
              hitSlop={6}
            >
              <MaterialIcon
                code={viewModel.hasAgreed ? 0xe834 : 0xe835}
                size={36}
                color={viewModel.hasAgreed ? AppColors.primary : AppColors.secondary}
              />
            </Pressable>
            <View style={styles.agreementText}>
              <Text style={styles.terms}>
                {first}
                {pieceSeparator(first, terms)}
                <Text
                  style={styles.link}
                  onPress={() => openWebPage(ServicePages.termsOfUse(), texts.webViewTermsTitle)}
                  accessibilityRole="link"
                  testID="onboarding-terms-link"
                >
                  {terms}
                </Text>
                {pieceSeparator(terms, and)}
                {and}
              </Text>
              <Text style={styles.terms}>
                <Text
                  style={styles.link}
                  onPress={() => openWebPage(ServicePages.privacyPolicy(), texts.webViewPrivacyPolicyTitle)}
                  accessibilityRole="link"
                  testID="onboarding-privacy-link"
                >
                  {privacy}
                </Text>
                {pieceSeparator(privacy, last)}
                {last}
              </Text>
            </View>
          </View>

          <View style={styles.gap24}>
            <AppButton
              type={AppButtonType.Secondary}
              label={viewModel.isSending ? SENDING_LABEL : NEXT_LABEL}
              onPress={viewModel.canSend ? () => void send().catch(recordNonFatal) : null}
              width="100%"
              testID="onboarding-basic-next"
            />
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The nickname: at most 12 characters as the member sees them. Surplus input is cut only
 * once an input-method composition has ended, so a word being converted is not broken.
 */
function NicknameField({ viewModel, hint }: { viewModel: OnboardingBasicViewModel; hint: string }) {
  // Shared between the text field and the limiting hook, which needs the same native input that
  // the member is typing into.
  const input = useRef<TextInput>(null);
  // Used for nothing but the border; it is kept in this component so a focus change does not
  // redraw the whole page.
  const [focused, setFocused] = useState(false);
  // Cuts with limitNickname and reports the text to the model through setName. The result is
  // spread after the value on the field below, so its props win wherever both set the same one;
  // moving the spread up would reverse that.
  const limited = useLimitedText(input, viewModel.name, limitNickname, (text) => viewModel.setName(text));

  // The counter reads the model's name with the nickname's own length function, not the string's
  // length, so that a character made of several code units does not count more than once. A name
  // of five plain letters shows 5/12.
  return (
    <View style={styles.nickname}>
      <AppTextField
        ref={input}
        dense
        value={viewModel.name}
        {...limited}
        placeholder={hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={focused ? AppTheme.input.focusedBorder : null}
        returnKeyType="done"
        testID="onboarding-name"
      />
      <Text style={styles.counter} testID="onboarding-name-counter">
        {`${nicknameLength(viewModel.name)}/${NICKNAME_MAX_LENGTH}`}
      </Text>
    </View>
  );
}

/**
 * The list writes its ticks into the notifier it is given, and the opener decides by the sheet's
 * result whether to keep them. The sheet itself never touches the view model.
 */
function PurposeSheet({ selection }: { selection: ValueNotifier<readonly number[]> }) {
  // The sheet takes the full window height and follows it when the window changes, for example on
  // rotation. The button row stands outside the scroll view, so cancel and confirm stay in reach
  // however long the list is.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={{ height }}>
      <CancelConfirmButtonRow />
      <ScrollView>
        <MultiSelectList
          options={new ProfileOptionCatalog().purposeOptions()}
          selection={selection}
          testID="onboarding-purpose-list"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Computed once and used for the birth date row, so that this pressable looks like the outlined
 * text fields. It is declared below the view but read only while rendering, when the module has
 * finished loading.
 */
const field = outlinedFieldStyle();

/**
 * In the birth date row these styles follow the outlined container in the array, so the height of
 * 46 and the horizontal padding here override whatever the container sets for them.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 32 },
  logo: { marginTop: 32, alignItems: 'center' },
  gap24: { marginTop: 24 },
  gap12: { marginTop: 12 },
  label: { ...AppTextTheme.titleSmall },
  nickname: { alignItems: 'stretch', marginTop: 10 },
  counter: {
    ...AppTextTheme.bodySmall,
    color: AppColors.onSurfaceVariant,
    alignSelf: 'flex-end',
    marginTop: 4,
  },
  selector: { height: 46, width: '100%', paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  belowLabel: { marginTop: 10 },
  pressed: { opacity: 0.7 },
  value: { flex: 1 },
  warning: { ...AppTextTheme.bodySmall, color: AppColors.primary, marginTop: 8 },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { flex: 1, marginLeft: 8 },
  terms: { ...AppTextTheme.bodySmall },
  link: { color: LINK_COLOUR, textDecorationLine: 'underline' },
});
