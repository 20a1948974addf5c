import { NotificationRepository } from '../../api/notification/notificationRepository';
import type { LaunchNotification } from '../../models/account';
import type { AppNotification } from '../../models/notification';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export interface LaunchNoticeCalls {
  fetchLaunchNotification(): Promise<LaunchNotification>;
}

export interface TopPageDeps {
  notifications: LaunchNoticeCalls;
}

/** The main screen's model: the notice shown once when it starts. */
export class TopPageViewModel extends BaseViewModel {
  launchNotice: AppNotification | null = null;
  private readonly notifications: LaunchNoticeCalls;

  constructor(pageLoading: PageLoadingFlag, deps: Partial<TopPageDeps> = {}) {
    super(pageLoading);
    this.notifications = deps.notifications ?? new NotificationRepository();
  }

  /** A failure stays as the error and is not shown: the member just sees no notice. */
  async loadLaunchNotice(): Promise<void> {
    await this.request(() => this.notifications.fetchLaunchNotification(), {
      showLoading: false,
      force: true,
      store: (reply) => (this.launchNotice = reply.notification),
    });
  }
}
