import { pathId } from '../client/pathId';
import type { SharedApiClient } from '../client/sharedApiClient';

/** A position in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the device's location service answers when asked for the permission. */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

// The server's numbering; 3 is never sent.
const PERMISSION_STATUS: Record<LocationPermission, number> = {
  denied: 0,
  grantedLimited: 1,
  deniedForever: 2,
  granted: 4,
};

/**
 * Sends the device's current position. Without a signed-in member it neither asks
 * the device nor sends anything.
 */
export async function sendCurrentLocation(
  client: SharedApiClient,
  currentPosition: () => Promise<Position>,
): Promise<void> {
  const userId = await client.currentUserId();
  if (userId === 0) return;
  const { latitude, longitude } = await currentPosition();
  await client.put(`/users/${pathId(userId)}`, { location_enable: true, longitude, latitude });
}

export async function reportPermissionStatus(
  client: SharedApiClient,
  permission: LocationPermission,
): Promise<void> {
  await client.put(`/users/${pathId(await client.currentUserId())}`, {
    location_authorize_status: PERMISSION_STATUS[permission],
  });
}
