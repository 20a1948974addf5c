import type { UserDetail } from '../models/user';
import { openUserProfile, type OpenUserProfileOptions } from '../profile';

const OWN_PROFILE_REFERRER = 'profile';

/**
 * The member's own profile as others see it, without the like bar or the member menu;
 * logs the visit when it closes, as every profile does. Without a member (his load
 * failed) the profile says so and nothing is requested.
 */
export function openOwnProfileFromMyPage(
  member: UserDetail | null,
  options: Pick<OpenUserProfileOptions, 'navigator' | 'now'> = {},
): Promise<boolean | null> {
  return openUserProfile(member, OWN_PROFILE_REFERRER, '/mypage', {
    ...options,
    showActions: false,
    showUserMenu: false,
  });
}
