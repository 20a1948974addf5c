import { LaunchNotification } from '../../models/account';
import { Repository } from '../client/repository';
import { NotificationApi } from './notificationApi';

export class NotificationRepository extends Repository<NotificationApi> {
  constructor(api: NotificationApi = new NotificationApi()) {
    super(api);
  }

  /** The notice to show once when the main screen starts. */
  async fetchLaunchNotification(): Promise<LaunchNotification> {
    return this.decode(await this.api.fetchLaunchNotification(), LaunchNotification);
  }
}
