import { LaunchNotification } from '../../models/account';
import { NotificationList } from '../../models/notification';
import { Repository } from '../client/repository';
import { NotificationApi } from './notificationApi';

export class NotificationRepository extends Repository<NotificationApi> {
  constructor(api: NotificationApi = new NotificationApi()) {
    super(api);
  }

  /** Pages start at 1; each reply names the next. */
  async fetchNotifications(page: number): Promise<NotificationList> {
    return this.decode(await this.api.fetchNotifications(page), NotificationList);
  }

  /** The notice to show once when the main screen starts. */
  async fetchLaunchNotification(): Promise<LaunchNotification> {
    return this.decode(await this.api.fetchLaunchNotification(), LaunchNotification);
  }
}
