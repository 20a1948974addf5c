/*
 * Builds the event requests and hands back the undecoded axios replies, which EventRepository
 * turns into models. The event id goes through pathId into the path, not into the body.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

export class EventApi extends ApiClient {
  fetchEvents(page: number): Reply {
    return this.request(RequestType.GET, '/api/v1/events', { page });
  }

  sendMessage(eventId: number, message: string): Reply {
    return this.request(RequestType.POST, `/api/v1/events/${pathId(eventId)}/send_message`, { message });
  }
}
