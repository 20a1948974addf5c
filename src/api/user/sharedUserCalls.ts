import type { AxiosResponse } from 'axios';

import { UserDetail } from '../../models/user';
import { ApiException } from '../client/apiException';
import { pathId } from '../client/pathId';
import { isDataMap, type DataMap } from '../client/requestData';
import type { SharedApiClient } from '../client/sharedApiClient';
import { readReply, unreadableSharedReply, type ReplyModel } from '../client/serverFailure';

/**
 * The member calls that go through the shared client. They fail with `ApiException`,
 * which the calling screens show at once.
 */

/**
 * The reply body as `model`; a body that is not a JSON object, or one the model can't
 * read, is a failure the screen shows.
 */
export function decodeShared<T>(reply: AxiosResponse<unknown>, model: ReplyModel<T>): T {
  if (!isDataMap(reply.data)) throw new ApiException(reply.status);
  return readReply(reply.data, model, () => unreadableSharedReply(reply.status));
}

async function memberPath(client: SharedApiClient, id?: number): Promise<string> {
  return `/users/${pathId(id ?? (await client.currentUserId()))}`;
}

/** A member's detail; the signed-in member's when no id is given. */
export async function fetchUserHome(
  client: SharedApiClient,
  options: { userId?: number; communityLimit?: number } = {},
): Promise<UserDetail> {
  const reply = await client.get(`${await memberPath(client, options.userId)}/home`, {
    view_mode: 0,
    community_limit: options.communityLimit ?? 1,
  });
  return decodeShared(reply, UserDetail);
}

export async function blockUser(client: SharedApiClient, id: number): Promise<void> {
  await client.put(`${await memberPath(client)}/blocks/${pathId(id)}`);
}

/** The profile fields the caller builds, one attribute per call from profile editing. */
export async function updateUser(client: SharedApiClient, fields: DataMap): Promise<UserDetail> {
  return decodeShared(await client.put(await memberPath(client), fields), UserDetail);
}
