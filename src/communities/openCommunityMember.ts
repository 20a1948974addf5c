import type { UserSummary } from '../models/user';

/**
 * Opens a member's profile from a communities page. Handed in where the routes are put
 * together, since the profile feature builds on this one.
 */
export type OpenCommunityMember = (
  member: UserSummary,
  referrer: string,
  sourceRoute: string,
) => Promise<unknown>;
