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

/** The action in the corner of a profile: like (or like again), match back, open the chat, or none. */
export type LikeAction = 'none' | 'like' | 'relike' | 'matchBack' | 'message';

/** The flags that choose the corner action. */
type ActionFlags = RelationFlags & Pick<UserDetail, 'channelId'>;

/** The corner action by the relation; the first rule that applies wins. */
export function likeActionOf(referrer: string, member: ActionFlags | null): LikeAction {
  if (referrer === OWN_PROFILE_REFERRER || member === null) return 'none';
  if (member.blockTo === true) return 'none';
  if (member.match === true) return 'message';
  if (member.likeFrom === true) return 'matchBack';
  if (member.likeTo === true && member.relikeTo !== true) return 'none';
  if (member.impossibleLike === true) return 'none';
  // Only a like again the server offers is sent as one; a missing flag is a first like.
  return member.relikeTo === true ? 'relike' : 'like';
}

/** Whether the relation allows a like with a message: exactly when the corner offers a like. */
export function canLikeWithMessage(referrer: string, member: ActionFlags | null): boolean {
  const action = likeActionOf(referrer, member);
  return action === 'like' || action === 'relike';
}
