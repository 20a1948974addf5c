import { Linking } from 'react-native';

import { currentTexts } from '../../i18n';

/** The "mailto:" address of a new mail to the support, with the subject filled in. */
export function supportMailUrl(): string {
  const texts = currentTexts();
  return `mailto:${texts.supportEmailAddress}?subject=${encodeURIComponent(texts.supportEmailSubject)}`;
}

/** Asks the mail application to open a new mail to the support; fails when none can. */
export async function contactSupportByMail(): Promise<void> {
  const url = supportMailUrl();
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
