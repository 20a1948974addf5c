/*
 * Requests one page of the notification list or the launch notice, and returns the undecoded
 * reply, which `NotificationRepository` turns into models.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class NotificationApi extends ApiClient {
  fetchNotifications(page: number): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/notifications', { page });
  }

  fetchLaunchNotification(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/notifications/launch');
  }
}
