import { UserRepository } from '../../../api/user/userRepository';
import { logAnalyticsEvent, type AppAnalytics } from '../../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../../core/analytics/appAnalyticsEvent';
import type { ClientEnvViewModel } from '../../../appModels/clientEnvViewModel';
import type { MeViewModel } from '../../../appModels/meViewModel';
import { logger } from '../../../core/logger';
import { ServiceLocator, Services } from '../../../core/services';
import type { LoginStorage } from '../../../core/storage/loginStorage';
import {
  pushPermissionService,
  type PushPermissionCounts,
  type PushPermissionService,
} from '../../../appModels/pushPermissionService';
import { PushNotificationTriggerEvent } from '../../../models/enums';
import { recordNonFatal } from '../../../platform/crashReporter';
import { BaseViewModel, type LoadingFlag } from '../../../ui/viewModel/baseViewModel';

export interface OnboardingCompletionArgs {
  readonly me: Pick<MeViewModel, 'user' | 'reload'>;
}

export interface OnboardingCompletionDeps {
  readonly userRepository: Pick<UserRepository, 'setInflowRouteAnswer'>;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
  readonly pushPermission: Pick<PushPermissionService, 'requestIfUndetermined'>;
  analytics(): AppAnalytics;
}

/** What the start button needs of the app-wide models. */
export interface CompletionStartModels {
  readonly clientEnv: Pick<ClientEnvViewModel, 'clientEnv' | 'loadIfNeeded'>;
  readonly amount: PushPermissionCounts;
}

/** The last onboarding page: the survey answer the member chose, and the start of the app. */
export class OnboardingCompletionViewModel extends BaseViewModel {
  selectedAnswer: string | null = null;
  // The start runs once: a second tap would send the answer and open "/top" again.
  private started = false;

  private readonly me: Pick<MeViewModel, 'user' | 'reload'>;
  private readonly deps: OnboardingCompletionDeps;

  constructor(
    pageLoading: LoadingFlag,
    { me }: OnboardingCompletionArgs,
    deps: Partial<OnboardingCompletionDeps> = {},
  ) {
    super(pageLoading);
    this.me = me;
    const {
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
      pushPermission = pushPermissionService,
      analytics = () => ServiceLocator.get(Services.appAnalytics),
    } = deps;
    this.deps = { userRepository, loginStorage, pushPermission, analytics };
  }

  /**
   * The app-wide member as the steps left him: his nickname, photo and communities went to
   * the server after the sign-in record was taken, and every page from here on shows it.
   */
  refreshMember(): Promise<void> {
    return this.me.reload();
  }

  /** A second tap of the chosen answer clears it; another answer takes its place. */
  toggleAnswer(answer: string): void {
    this.selectedAnswer = this.selectedAnswer === answer ? null : answer;
    this.notifyListeners();
  }

  /**
   * Sends the chosen answer, once. Nothing is shown either way: a failure is written to
   * the debug log and recorded. The member is the one signed in (the stored id when the
   * member record isn't loaded); with neither there is nobody to send it for.
   */
  async sendAnswer(): Promise<void> {
    const answer = this.selectedAnswer;
    if (answer === null) return;
    try {
      const id = this.me.user?.id ?? (await this.deps.loginStorage.userId());
      if (!id) {
        logger.debug('OnboardingCompletion: no member to send the answer for');
        recordNonFatal(new Error('The survey answer has no member to go to'));
        return;
      }
      await this.deps.userRepository.setInflowRouteAnswer(id, answer);
    } catch (error) {
      logger.debug(`OnboardingCompletion: the answer was not sent: ${String(error)}`);
      recordNonFatal(error);
    }
  }

  /**
   * The start button: sends the answer and offers the push prompt where the server's
   * configuration asks for it (neither awaited), then opens the app. Only the first
   * tap does anything; it answers whether it was that one.
   */
  async start(models: CompletionStartModels, openTop: () => Promise<unknown>): Promise<boolean> {
    if (this.started) return false;
    this.started = true;
    logAnalyticsEvent(
      this.deps.analytics(),
      AppAnalyticsEvent.tap_start_on_onboarding_completion,
      undefined,
      {
        withAppsFlyer: true,
      },
    );
    void this.sendAnswer();
    models.clientEnv.loadIfNeeded();
    if (models.clientEnv.clientEnv?.shouldShowPnsAtOnboardCompleted === true) {
      void this.deps.pushPermission
        .requestIfUndetermined(models.amount, { trigger: PushNotificationTriggerEvent.onboardingComplete })
        .catch(recordNonFatal);
    }
    await openTop();
    return true;
  }
}
