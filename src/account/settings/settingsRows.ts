/*
 * Describes the settings list as plain data and turns a tap on a row into one call on the effects
 * handed in. A row carries an action tagged by `kind`, and `runSettingsRow` switches on that tag.
 * The list is built once, when the module loads, so labels, titles and web addresses are kept as
 * functions and read later; this lets them follow a change of language. Navigation, logout and the
 * other flows stay behind the effects, which lets a test record them.
 */
import type { AppTexts } from '../../i18n';
import { ServicePages } from '../links/serviceLinks';

/** The pages of other features the rows open by name. */
type SettingsRoute = '/mypage/preferences' | '/mypage/settings/pns_setting' | '/mypage/settings/login_info';

/** What a tap on a row does. */
type SettingsRowAction =
  | { readonly kind: 'route'; readonly route: SettingsRoute }
  | { readonly kind: 'web'; readonly address: () => string; readonly title: (texts: AppTexts) => string }
  | { readonly kind: 'contact' }
  | { readonly kind: 'tutorial' }
  | { readonly kind: 'withdrawal' }
  | { readonly kind: 'logout' };

export interface SettingsRow {
  /** Also the row's test id, after "settings-row-". */
  readonly id: string;
  /**
   * Takes the texts on each call; a plain string here would stay in the language the module was
   * loaded in.
   */
  readonly label: (texts: AppTexts) => string;
  readonly action: SettingsRowAction;
}

interface SettingsSection {
  readonly id: string;
  readonly title: (texts: AppTexts) => string;
  readonly rows: readonly SettingsRow[];
}

/**
 * The narrow parameter type makes a mistyped path in the list a compile error.
 */
const route = (name: SettingsRoute): SettingsRowAction => ({ kind: 'route', route: name });
/**
 * Pass the address function itself, not its result: calling it in the list would fix the address
 * to the language at load time.
 */
const web = (address: () => string, title: (texts: AppTexts) => string): SettingsRowAction => ({
  kind: 'web',
  address,
  title,
});

/** The settings list, top to bottom; the version row follows the last section. */
export const settingsSections: readonly SettingsSection[] = [
  {
    id: 'settings',
    title: (t) => t.settingListNotificationSettingSectionTitle,
    rows: [
      { id: 'preferences', label: (t) => t.preferenceScreen.title, action: route('/mypage/preferences') },
      {
        id: 'notifications',
        // The row's id, not its label, is what tests look up, so a text can change freely while an
        // id cannot.
        label: (t) => t.settingListNotificationSetting,
        action: route('/mypage/settings/pns_setting'),
      },
    ],
  },
  {
    id: 'trouble',
    title: (t) => t.settingListTroubleSectionTitle,
    rows: [
      {
        id: 'help',
        label: (t) => t.settingListTroubleHelp,
        action: web(ServicePages.help, (t) => t.webViewHelpTitle),
      },
      { id: 'contact', label: (t) => t.settingListTroubleInquiry, action: { kind: 'contact' } },
    ],
  },
  {
    id: 'others',
    title: (t) => t.settingListOthersSectionTitle,
    rows: [
      { id: 'tutorial', label: (t) => t.tutorialTitle, action: { kind: 'tutorial' } },
      {
        id: 'login-info',
        label: (t) => t.settingListLoginInfo,
        action: route('/mypage/settings/login_info'),
      },
      {
        id: 'terms',
        // The label in the list and the title of the opened page are separate texts, so one can
        // change without the other.
        label: (t) => t.settingListOthersTermsOfService,
        action: web(ServicePages.termsOfUse, (t) => t.webViewTermsTitle),
      },
      {
        id: 'privacy',
        label: (t) => t.settingListOthersPrivacyPolicy,
        action: web(ServicePages.privacyPolicy, (t) => t.webViewPrivacyPolicyTitle),
      },
      {
        id: 'cookie',
        label: (t) => t.settingListOthersCookiePolicy,
        action: web(ServicePages.cookiePolicy, (t) => t.cookiePolicyTitle),
      },
      {
        id: 'commercial-law',
        label: (t) => t.settingListOthersCommercialLaw,
        action: web(ServicePages.commercialLaw, (t) => t.webViewCommercialLawTitle),
      },
      { id: 'withdraw', label: (t) => t.settingListCancelMembership, action: { kind: 'withdrawal' } },
      { id: 'logout', label: (t) => t.settingListOthersLogout, action: { kind: 'logout' } },
    ],
  },
];

/** What the rows reach outside the list itself. */
export interface SettingsRowEffects {
  /**
   * The first three effects return nothing, so a caller cannot wait for the page they open. The
   * last three return promises, which the runner hands on.
   */
  pushRoute(name: SettingsRoute): void;
  openWebPage(address: string, title: string): void;
  openContact(): void;
  runTutorial(): Promise<void>;
  startWithdrawal(): Promise<void>;
  confirmLogout(): Promise<void>;
}

/** Runs a row's tap; addresses and titles are read in the language shown now. */
export function runSettingsRow(
  row: SettingsRow,
  texts: AppTexts,
  effects: SettingsRowEffects,
): Promise<void> {
  const { action } = row;
  // There is no default case: under strict type checks a new `kind` without a branch here fails to
  // compile, because the function could then end without a promise.
  switch (action.kind) {
    case 'route':
      // The function is not async, so an error thrown by this call reaches the caller at once and
      // not as a rejected promise.
      effects.pushRoute(action.route);
      return Promise.resolve();
    case 'web':
      // Address and title are read now, at the tap. For the terms row in English that gives an
      // address ending in `/en/terms-of-use` and the title "Terms of Service".
      effects.openWebPage(action.address(), action.title(texts));
      return Promise.resolve();
    case 'contact':
      effects.openContact();
      return Promise.resolve();
    case 'tutorial':
      // Returned as it is, so the caller's promise settles with the flow and carries its failure.
      return effects.runTutorial();
    case 'withdrawal':
      return effects.startWithdrawal();
    case 'logout':
      return effects.confirmLogout();
  }
}
