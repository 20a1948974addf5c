import { buildSettingsIfPresent, LOCAL_SITE_URLS } from '../../core/buildSettings';
import { currentLanguageCode } from '../../i18n';
import { launchExternalUrl } from '../../ui/text/textHelpers';
import { contactSupportByMail } from '../../ui/dialogs/contactSupportByMail';

const LOCAL_SITE = LOCAL_SITE_URLS.serviceSiteUrl;
const LOCAL_SUPPORT_SITE = LOCAL_SITE_URLS.supportSiteUrl;

function serviceSiteAddress(): string {
  return buildSettingsIfPresent()?.serviceSiteUrl ?? LOCAL_SITE;
}

function supportSiteBase(): string {
  return buildSettingsIfPresent()?.supportSiteUrl ?? LOCAL_SUPPORT_SITE;
}

export function loginHelpAddress(): string {
  return buildSettingsIfPresent()?.loginHelpUrl ?? `${LOCAL_SITE}/magazine/app/login-help`;
}

/** "/" in Japanese, "/en/" in any other language. */
function webLocalePath(): string {
  return currentLanguageCode() === 'ja' ? '/' : '/en/';
}

/** The service's pages in the current language, with the titles they open under. */
export const ServicePages = {
  termsOfUse: () => `${serviceSiteAddress()}${webLocalePath()}terms-of-use`,
  privacyPolicy: () => `${serviceSiteAddress()}${webLocalePath()}privacy-policy`,
  cookiePolicy: () => `${supportSiteBase()}/support${webLocalePath()}cookie_policy.html`,
  commercialLaw: () => `${supportSiteBase()}/support${webLocalePath()}commercial_law_v1.2.html`,
  ageVerification: () => `${supportSiteBase()}/support${webLocalePath()}age_verification_v2.1.0.html`,
  // The help page ends in the language code itself.
  help: () => `${serviceSiteAddress()}/magazine/app/0301helpkivora1400_${currentLanguageCode()}`,
} as const;

/** The web site's home page in the browser; fails with "Could not launch" when none can open it. */
export function openServiceSite(): Promise<void> {
  return launchExternalUrl(serviceSiteAddress());
}

/** A new mail to the support; fails with "Could not launch" and the link when no mail app can. */
export function openSupportMail(): Promise<void> {
  return contactSupportByMail();
}
