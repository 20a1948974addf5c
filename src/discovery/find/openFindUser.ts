import { createContext, useContext } from 'react';

import type { UserSummary } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';

/** Opens a member's profile page; the profile feature's opener, handed in where the tab is assembled. */
export type OpenUserProfile = (
  member: UserSummary | null,
  referrer: string,
  sourceRoute: string,
) => Promise<unknown>;

interface FindUserOpeners {
  /** A member card of the find sections. */
  openFindUser(user: UserSummary): void;
  /** A round photo of today's AI pick-ups. */
  openAiPickupMember(user: UserSummary): void;
}

export function findUserOpeners(openUserProfile: OpenUserProfile | null): FindUserOpeners {
  const open = (user: UserSummary, referrer: string) => {
    if (openUserProfile === null) return;
    openUserProfile(user, referrer, '/top').catch(recordNonFatal);
  };
  return {
    openFindUser: (user) => open(user, 'findUser'),
    openAiPickupMember: (user) => open(user, 'aiPickup'),
  };
}

const FindUserContext = createContext<FindUserOpeners>(findUserOpeners(null));

export const FindUserProvider = FindUserContext.Provider;

export function useFindUserOpeners(): FindUserOpeners {
  return useContext(FindUserContext);
}
