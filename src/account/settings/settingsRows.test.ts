/*
 * Checks the settings list as data and then each tap through recorded effects, without rendering a
 * page. The section test reads the labels in English; the tap test sets the language first,
 * because web addresses and titles depend on it. The version label is tested apart from the list,
 * with package info given by hand.
 */
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { runSettingsRow, settingsSections, type SettingsRowEffects } from './settingsRows';
import { appNameVersionLabel } from './versionLabel';

/**
 * The two bases the expected web addresses are built on. The help, terms and privacy rows lie
 * under the first, the cookie and commercial law rows under the second.
 */
const SITE = 'http://127.0.0.1:8787/__dev/site';
const SUPPORT = 'http://127.0.0.1:8787/__dev/support-site/support';

/**
 * Every effect writes to the one `calls` list, so a test sees a wrong effect or an extra one as
 * well as a missing one.
 */
function recorder() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Name and arguments form one flat entry: `pushRoute('/mypage/preferences')` becomes
      // `['push', '/mypage/preferences']`.
      calls.push([name, ...args]);
      return Promise.resolve();
    };
  const effects: SettingsRowEffects = {
    pushRoute: record('push'),
    openWebPage: record('web'),
    openContact: record('contact'),
    runTutorial: record('tutorial'),
    startWithdrawal: record('withdrawal'),
    confirmLogout: record('logout'),
  };
  return { calls, effects };
}

/**
 * Flattened so that the tap test can look a row up by id without knowing its section.
 */
const rows = settingsSections.flatMap((section) => section.rows);

describe('the settings rows', () => {
  it('lists the four sections in order, the version row after the last', () => {
    appLocaleState.setLocale(AppLocale.en);
    expect(
      settingsSections.map((s) => [s.title(currentTexts()), s.rows.map((r) => r.label(currentTexts()))]),
    ).toEqual([
      ['Settings', ['Preferences', 'Notification Settings']],
      ['If You Need Help', ['Help', 'Contact Us']],
      [
        'Others',
        [
          'How to Connect on KIVORA',
          'Login Information',
          'Terms of Service',
          'Privacy Policy',
          'Cookie Policy',
          'Commercial Transaction Terms',
          'Withdraw from KIVORA',
          'Log Out of KIVORA',
        ],
      ],
    ]);
  });

  // Rows with a web page mostly appear in both languages, as the address changes too: terms is
  // `/terms-of-use` in Japanese and `/en/terms-of-use` in English, while help carries the language
  // as a suffix.
  it.each([
    ['ja', 'preferences', ['push', '/mypage/preferences']],
    ['ja', 'notifications', ['push', '/mypage/settings/pns_setting']],
    ['ja', 'help', ['web', `${SITE}/magazine/app/0301helpkivora1400_ja`, 'ヘルプ']],
    ['en', 'help', ['web', `${SITE}/magazine/app/0301helpkivora1400_en`, 'Help']],
    ['ja', 'contact', ['contact']],
    ['ja', 'tutorial', ['tutorial']],
    ['ja', 'login-info', ['push', '/mypage/settings/login_info']],
    ['ja', 'terms', ['web', `${SITE}/terms-of-use`, '利用規約']],
    ['en', 'terms', ['web', `${SITE}/en/terms-of-use`, 'Terms of Service']],
    ['ja', 'privacy', ['web', `${SITE}/privacy-policy`, 'プライバシーポリシー']],
    ['en', 'privacy', ['web', `${SITE}/en/privacy-policy`, 'Privacy Policy']],
    ['ja', 'cookie', ['web', `${SUPPORT}/cookie_policy.html`, 'クッキーポリシー']],
    ['en', 'cookie', ['web', `${SUPPORT}/en/cookie_policy.html`, 'Cookie Policy']],
    ['ja', 'commercial-law', ['web', `${SUPPORT}/commercial_law_v1.2.html`, '特定商取引に基づく表示']],
    [
      'en',
      'commercial-law',
      ['web', `${SUPPORT}/en/commercial_law_v1.2.html`, 'Commercial Transaction Terms'],
    ],
    ['ja', 'withdraw', ['withdrawal']],
    ['ja', 'logout', ['logout']],
  ] as const)('(%s) the row %s opens %j', async (language, id, expected) => {
    // Must come before the row runs: `currentTexts()` and the row's address function both read the
    // language at that moment.
    appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
    const { calls, effects } = recorder();
    await runSettingsRow(
      rows.find((row) => row.id === id)!,
      currentTexts(),
      effects,
    );
    // Compared as a whole list, so the tap has to cause exactly one effect with exactly these
    // arguments.
    expect(calls).toEqual([expected]);
  });
});

describe('the version label', () => {
  // The label is name, version and then the build number in brackets.
  it.each([
    [{ appName: 'X', version: '1.2.3', buildNumber: '45' }, 'X 1.2.3 (45)'],
    [{ appName: 'Kivora', version: '1.0.0', buildNumber: '1' }, 'Kivora 1.0.0 (1)'],
  ])('of %j reads %s', async (info, label) => {
    // `info` is spread over a fixed package name, which the label is expected not to show.
    const service = { packageInfo: async () => ({ packageName: 'app.kivora', ...info }) };
    await expect(appNameVersionLabel(service)).resolves.toBe(label);
  });
});
