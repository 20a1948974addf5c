import type { UserAmount } from '../../models/account';

/** The menu button's dot: counts loaded, and age verification, an unread notice or the push answer waiting. */
export function drawerButtonBadgeVisible(
  amount: Pick<UserAmount, 'ageVerification' | 'unreadFlag' | 'pnsAuthorizeStatus'> | null,
): boolean {
  if (amount === null) return false;
  return amount.ageVerification !== true || amount.unreadFlag || amount.pnsAuthorizeStatus < 1;
}
