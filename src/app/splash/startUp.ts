import { AppPlatformException } from '../../api/client/appPlatformException';
import type { ServerFailure } from '../../api/client/serverFailure';
import type { AuthResult } from '../../models/account';
import type { EarlyChecks } from './earlyChecks';
import type { ScreenProtection } from '../../platform/screenProtection';
import { AppColors } from '../../ui/theme/colors';
import type { AmountViewModel } from '../../appModels/amountViewModel';
import type { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import type { GlobalLoading } from '../../appModels/globalLoading';
import type { MeViewModel } from '../../appModels/meViewModel';
import type { TabViewModel } from '../../appModels/tabViewModel';
import type { LanguageService } from '../../core/languageService';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { Preferences } from '../../core/storage/preferences';
import { checkTabReset, restoreTab } from './tabReset';
import {
  ACTIVE_MEMBER_STATE,
  routeByUserState,
  routeForUserState,
  type StartUpNavigator,
  type StartUpRoute,
} from '../../navigation/userStateRoutes';

/** Everything the start-up works with, handed in so it runs without React. */
export interface StartUpDeps {
  readonly models: {
    readonly globalLoading: GlobalLoading;
    readonly me: MeViewModel;
    readonly clientEnv: ClientEnvViewModel;
    readonly amount: AmountViewModel;
    readonly tab: TabViewModel;
  };
  readonly loginStorage: Pick<LoginStorage, 'hasAccessToken' | 'setAccessToken' | 'setUserId'>;
  readonly sessionRepository: { checkSession(): Promise<AuthResult> };
  readonly preferences: Pick<Preferences, 'languageCode' | 'getInt' | 'setIntForKey'>;
  readonly languageService: Pick<LanguageService, 'apply'>;
  /** The language code the app shows once the stored choice is applied. */
  readonly currentLanguageCode: () => string;
  readonly crashReporter: { setUserIdentifier(id: string): Promise<void> };
  readonly screenProtection: ScreenProtection;
  readonly navigator: StartUpNavigator;
  /** Logs that a stored session got the member in ("complete_auth_with_token"). */
  readonly logAuthWithToken: () => void;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /**
   * Asks for the main page's first data (the find tab's first page and AI pick-ups) once the
   * session is confirmed, beside the configuration and the counts: it waits for nothing else.
   */
  readonly prefetchMainPage?: (memberId: number) => void;
  /** The version and session checks already sent before the splash page was drawn, if untaken. */
  readonly takeEarlyChecks?: () => EarlyChecks | null;
}

/** Where a run of the start-up ended: a route opened, or still on the splash page. */
export type StartUpOutcome = StartUpRoute | 'splash';

/**
 * No reply at all (a time-out, no network) or a server-side failure: the session may
 * well be fine, so the member stays on the splash page with the error and may try again.
 * Access from abroad (403) stays there too, for the splash page to say why.
 */
function staysOnSplash(error: ServerFailure): boolean {
  return error.status === null || error.status >= 500 || error.status === 403;
}

type SessionStep = 'valid' | 'signedOut' | 'failed';

/**
 * Restores the session: stores the token and member id the server confirms, puts the
 * member into `MeViewModel` (quietly) and loads the configuration and the counts together.
 * A session the server refuses is signed out; a transient failure of any of these calls
 * is kept in `MeViewModel` for the splash page to show.
 */
async function checkSession(deps: StartUpDeps, sent?: Promise<AuthResult | null>): Promise<SessionStep> {
  const { me, clientEnv, amount } = deps.models;
  if (!(await deps.loginStorage.hasAccessToken())) return 'signedOut';
  let result: AuthResult;
  try {
    result = (await sent) ?? (await deps.sessionRepository.checkSession());
  } catch (error) {
    if (!(error instanceof AppPlatformException)) throw error;
    if (!staysOnSplash(error)) return 'signedOut';
    me.keepError(error);
    return 'failed';
  }
  deps.loginStorage.setAccessToken(result.token);
  deps.loginStorage.setUserId(result.userId);
  me.user = result.user;
  if (routeForUserState(result.user.state) === '/top') {
    deps.prefetchMainPage?.(result.user.id);
  }
  await Promise.all([clientEnv.loadClientEnv(), amount.refresh()]);
  const failure = [clientEnv.error, amount.error].find((error) => error !== null && staysOnSplash(error));
  if (failure) {
    me.keepError(failure);
    return 'failed';
  }
  return 'valid';
}

/** Members who may not take screenshots get them blocked and the task switcher painted over. */
export async function applyScreenProtection(
  protection: ScreenProtection,
  allowScreenshot: boolean,
): Promise<void> {
  await protection.setScreenshotPrevention(!allowScreenshot);
  await protection.setDataLeakProtection(!allowScreenshot);
  await protection.setColoredDataLeakProtection(allowScreenshot ? null : AppColors.surface);
}

/**
 * Decides where the app opens: the version check, the session, the language, the crash
 * reporter's member, the screenshot protection and the main tab, then the member's page.
 * The loading overlay covers the app throughout and comes down however the run ends; a
 * failure that is not a server error still goes on to the caller. Running it again after
 * it stayed on the splash page starts over.
 */
export async function startUp(deps: StartUpDeps): Promise<StartUpOutcome> {
  const { globalLoading, me, tab } = deps.models;
  globalLoading.value = true;
  try {
    const early = deps.takeEarlyChecks?.() ?? null;
    if (!(await me.checkVersion(early?.version))) return 'splash';

    const session = await checkSession(deps, early?.session);
    if (session === 'failed') return 'splash';
    const user = session === 'valid' ? me.user : null;
    if (user === null) {
      deps.navigator.replace('/signup');
      return '/signup';
    }

    await deps.languageService.apply(await deps.preferences.languageCode());
    void me.updateLanguage(deps.currentLanguageCode());
    deps.logAuthWithToken();
    void deps.crashReporter.setUserIdentifier(String(user.id));

    if (user.state === ACTIVE_MEMBER_STATE) {
      await applyScreenProtection(deps.screenProtection, user.allowScreenshot ?? false);
      if (!(await checkTabReset(tab, deps.preferences, deps.now()))) await restoreTab(tab, deps.preferences);
    }
    routeByUserState(deps.navigator, user.state);
    return routeForUserState(user.state);
  } finally {
    globalLoading.value = false;
  }
}
