import { AppNotification } from '../../models/notification';
import { pathId } from '../client/pathId';
import type { SharedApiClient } from '../client/sharedApiClient';
import { decodeShared } from '../user/sharedUserCalls';

/* The notification detail page's calls; it shows their `ApiException` at once. */

export async function fetchNotification(client: SharedApiClient, id: number): Promise<AppNotification> {
  return decodeShared(await client.get(`/notifications/${pathId(id)}`), AppNotification);
}

/** The reply says nothing the page needs. */
export async function markNotificationRead(client: SharedApiClient, id: number): Promise<void> {
  await client.post(`/notifications/${pathId(id)}/read`);
}
