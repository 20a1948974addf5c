import type { UserDetail } from '../models/user';
import { OWN_PROFILE_REFERRER } from './userDetailViewModel';

/**
 * Where the viewer stands with liking the member:
 * - "own": his own profile;
 * - "closed": a block, a match or a like received settles it, nothing to say;
 * - "pending": he liked and has not liked again;
 * - "stopped": the member takes no likes;
 * - "open": a like is possible.
 */
export type LikeState = 'own' | 'closed' | 'pending' | 'stopped' | 'open';

type RelationFlags = Pick<
  UserDetail,
  'blockTo' | 'match' | 'likeFrom' | 'likeTo' | 'relikeTo' | 'impossibleLike'
>;

export function likeStateOf(referrer: string, member: RelationFlags): LikeState {
  if (referrer === OWN_PROFILE_REFERRER) return 'own';
  if (member.blockTo === true || member.match === true || member.likeFrom === true) return 'closed';
  // A stopped member says so even over the viewer's own pending like.
  if (member.impossibleLike === true) return 'stopped';
  if (member.likeTo === true && member.relikeTo !== true) return 'pending';
  return 'open';
}
