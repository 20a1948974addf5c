/*
 * Lays out the explanatory texts of the contact page as four independent sections, plus the label
 * used above a form field. Each section reads its texts from the translations hook and hands them
 * to the shared title and body components, so spacing and type are decided once in the styles at
 * the end. The first section alone varies with the language: in Japanese it adds a button that
 * leads to the help article.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openWebPage } from '../../content';
import { currentTexts, useTranslations } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { buildSecondaryButton, EdgeInsets } from '../../ui/buttons';
import { bolder } from '../../ui/common';
import { FormFieldLabel } from '../../ui/forms';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { ServicePages } from '../links/serviceLinks';

/** The help article in the language shown now, as an in-app page; nothing waits for it. */
function openHelpArticle(): void {
  // Address and title are both looked up at the press, not at render, so they follow the language
  // in force when the member taps.
  openWebPage(ServicePages.help(), currentTexts().helpTitle);
}

/** The heading of a form field, 8 below what comes before it. */
export function ContactFieldLabel({
  label,
  required,
  testID,
}: {
  label: string;
  required: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.fieldLabel}>
      <FormFieldLabel label={label} required={required} testID={testID} />
    </View>
  );
}

function ContactSectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

function ContactSectionBody({ text }: { text: string }) {
  return <Text style={styles.body}>{text}</Text>;
}

/**
 * Built once for the module: 25 on the left and right, 16 above and below.
 */
const HELP_BUTTON_PADDING = EdgeInsets.symmetric({ horizontal: 25, vertical: 16 });

function ContactHelpLinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Called as a plain function that returns the element, not mounted as a component of its own.
  return buildSecondaryButton({
    label,
    onPress,
    padding: HELP_BUTTON_PADDING,
    testID: 'contact-help-button',
  });
}

/** The first section; in Japanese it ends with the way to the help. */
export function ContactHelpSection() {
  const texts = useTranslations();
  // The texts and the test for Japanese come from the same `texts` object, so the button cannot
  // appear beside wording of another language. In other locales the branch gives null, which
  // renders nothing and leaves no gap.
  return (
    <View testID="contact-section-help">
      <ContactSectionTitle text={texts.inquiryHelpDescriptionTitle} />
      <ContactSectionBody text={texts.inquiryHelpDescriptionBody} />
      {texts.locale === AppLocale.ja ? (
        <ContactHelpLinkButton label={texts.helpTitle} onPress={openHelpArticle} />
      ) : null}
    </View>
  );
}

export function ContactAppSection() {
  const texts = useTranslations();
  return (
    <View testID="contact-section-app">
      <ContactSectionTitle text={texts.inquiryAppDescriptionTitle} />
      <ContactSectionBody text={texts.inquiryAppDescriptionBody} />
    </View>
  );
}

export function ContactEventSection() {
  const texts = useTranslations();
  return (
    <View testID="contact-section-event">
      <ContactSectionTitle text={texts.inquiryEventInquiryTitle} />
      <ContactSectionBody text={texts.inquiryEventInquiryBody} />
    </View>
  );
}

export function ContactUnsubscribeSection() {
  const texts = useTranslations();
  return (
    <View testID="contact-section-unsubscribe">
      <ContactSectionTitle text={texts.inquiryUnsubscribeDescriptionTitle} />
      <ContactSectionBody text={texts.inquiryUnsubscribeDescriptionBody} />
    </View>
  );
}

/**
 * The 16 of padding around a body also separates it from the titles above and below, since `title`
 * gets no spacing here.
 */
const styles = StyleSheet.create({
  fieldLabel: { marginTop: 8 },
  title: bolder(AppTextTheme.bodyMedium, 3),
  body: { ...AppTextTheme.bodyMedium, padding: 16 },
});
