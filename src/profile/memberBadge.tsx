import type { ReactNode } from 'react';

import type { UserSummary } from '../models/user';
import { UserBadgeIcon } from '../ui/members';

/** The member's badge on his profile photo: large, with every optional badge switched off. */
export function memberBadge(member: UserSummary): ReactNode {
  return <UserBadgeIcon user={member} size={48} />;
}
