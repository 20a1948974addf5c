import type { UserSummary } from '../../models/user';

/**
 * What a badge reads of a member. A summary or a full record both serve; the unlock
 * type of a recommendation is read when the record carries it.
 */
export type BadgeMember = Pick<
  UserSummary,
  'recommend' | 'duality' | 'createdAt' | 'photoUpdatedAt' | 'bestCommunity'
> & { readonly recommendUnlockType?: number | null };

export interface BadgeOptions {
  readonly showRecommend?: boolean;
  readonly showDuality?: boolean;
  readonly showBestCommunity?: boolean;
}

const DAY_MS = 86_400_000;
const NEW_MEMBER_MS = 7 * DAY_MS;
const NEW_PHOTO_MS = DAY_MS;

/** True when a time stamp in seconds lies strictly within `periodMs` before `nowMs`. */
function isWithin(seconds: number, periodMs: number, nowMs: number): boolean {
  return seconds * 1000 > nowMs - periodMs;
}

/** The file name of the one badge a member shows, or null; the first rule that holds wins. */
export function badgeImageOf(
  user: BadgeMember,
  { showRecommend = false, showDuality = false, showBestCommunity = false }: BadgeOptions,
  nowMs: number = Date.now(),
): string | null {
  if (showRecommend && user.recommend) {
    if (user.recommendUnlockType === 4) return 'ic_recommend_vip.png';
    if (user.recommendUnlockType === 3) return 'ic_recommend_gold.png';
    return 'ic_recommend_user.png';
  }
  if (showDuality && user.duality) return 'ic_duality.png';
  if (isWithin(user.createdAt, NEW_MEMBER_MS, nowMs)) return 'ic_new_badge.png';
  if (isWithin(user.photoUpdatedAt, NEW_PHOTO_MS, nowMs)) return 'ic_new_photo_badge.png';
  if (showBestCommunity && user.bestCommunity === true) return 'ic_best_community.png';
  return null;
}
