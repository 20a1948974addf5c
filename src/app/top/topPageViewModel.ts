import { AppPlatformException } from '../../api/client/appPlatformException';
import { NotificationRepository } from '../../api/notification/notificationRepository';
import type { LaunchNotification } from '../../models/account';
import type { AppNotification } from '../../models/notification';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export interface LaunchNoticeCalls {
  fetchLaunchNotification(): Promise<LaunchNotification>;
}

/** The main screen's model: the notice shown once when it starts. */
export class TopPageViewModel extends BaseViewModel {
  launchNotice: AppNotification | null = null;
  private readonly notifications: LaunchNoticeCalls;

  constructor(
    readonly pageLoading: PageLoadingFlag,
    notifications?: LaunchNoticeCalls,
  ) {
    super();
    this.notifications = notifications ?? new NotificationRepository();
  }

  /** A failure stays as the error and is not shown: the member just sees no notice. */
  async loadLaunchNotice(): Promise<void> {
    this.error = null;
    try {
      this.launchNotice = (await this.notifications.fetchLaunchNotification()).notification;
    } catch (error) {
      if (!(error instanceof AppPlatformException)) {
        this.notifyListeners();
        throw error;
      }
      this.error = error;
    }
    this.notifyListeners();
  }
}
