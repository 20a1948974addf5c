import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import { recordNonFatal } from '../../platform/crashReporter';
import { resetToSignup } from '../signout/signOut';

/** The app-wide models a leaving member is forgotten from. */
interface LeavingModels {
  readonly me: { user: unknown; logout(): Promise<void> };
  readonly amount: { clear(): void };
  readonly tab: { resetTab(): void };
}

interface LeaveSignOutOptions {
  /** Ends the session on the server first (sleep mode); a withdrawn account has none left to end. */
  readonly tellServer: boolean;
}

interface Step {
  readonly name: string;
  run(): Promise<void> | void;
}

function stepsOf({ me, amount }: LeavingModels, { tellServer }: LeaveSignOutOptions): Step[] {
  const signupStorage = () => ServiceLocator.get(Services.signupStorage);
  const authService = () => ServiceLocator.get(Services.authService);
  return [
    ...(tellServer ? [{ name: 'server logout', run: () => me.logout() }] : []),
    {
      name: 'member',
      run: () => {
        // Quietly, as the log-out does: the pages still shown are about to go.
        me.user = null;
      },
    },
    { name: 'amounts', run: () => amount.clear() },
    {
      name: 'badge',
      run: async () => {
        const badge = ServiceLocator.appBadgeService;
        if (await badge.isSupported()) await badge.setBadgeCount(0);
      },
    },
    {
      name: 'analytics user',
      run: () => {
        if (ServiceLocator.registry.isRegistered(Services.appAnalytics)) {
          ServiceLocator.get(Services.appAnalytics).clearUserId();
        }
      },
    },
    {
      name: 'credential',
      run: () => signupStorage().restoreCredential({ provider: null, providerId: null, providerToken: null }),
    },
    { name: 'login keys', run: () => signupStorage().loginStorage.clear() },
    { name: 'google', run: () => authService().googleSignOut() },
    { name: 'firebase', run: () => authService().firebaseSignOut() },
  ];
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The sign-out after the server has already let the member go (withdrawn or asleep).
 * Unlike the log-out it never stops half-way: a signed-in member whose account is gone
 * would be stranded, so every step is tried and a failing one is only logged. The
 * device id and the stored e-mail address stay. Gives the names of the steps that failed.
 */
async function signOutEveryStep(models: LeavingModels, options: LeaveSignOutOptions): Promise<string[]> {
  const failed: string[] = [];
  for (const step of stepsOf(models, options)) {
    try {
      await step.run();
    } catch (error) {
      failed.push(step.name);
      logger.debug(`sign-out step "${step.name}" failed: ${describe(error)}`);
      recordNonFatal(error);
    }
  }
  return failed;
}

/** Then "/signup" as the only page, the first tab again, and the log-out event. */
function returnToSignup({ tab }: Pick<LeavingModels, 'tab'>): void {
  resetToSignup(tab);
  logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent.complete_logout);
}

/** The whole way out, from the server's confirmation to "/signup". */
export async function leaveToSignup(models: LeavingModels, options: LeaveSignOutOptions): Promise<void> {
  try {
    await signOutEveryStep(models, options);
  } finally {
    returnToSignup(models);
  }
}
