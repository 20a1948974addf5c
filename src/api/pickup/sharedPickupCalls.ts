import { PickupList } from '../../models/discovery';
import type { SharedApiClient } from '../client/sharedApiClient';
import { decodeShared } from '../user/sharedUserCalls';

/** The day's pick-ups, through the shared client. */
export async function fetchPickups(client: SharedApiClient): Promise<PickupList> {
  return decodeShared(await client.get('/pickups'), PickupList);
}
