import type { BestCommunity, UserDetail } from '../../models/user';

const BEST_COMMUNITY_SLOTS = 3;
export const BEST_COMMUNITY_MESSAGE_MAX = 40;
export const BEST_COMMUNITY_MESSAGE_LINES = 4;

/** Slot i: the i-th of his best communities as he sees them (pending ones too), or an empty slot. */
export function bestCommunitySlots(member: UserDetail | null): (BestCommunity | null)[] {
  const entries = member?.auditBestCommunities ?? [];
  return Array.from({ length: BEST_COMMUNITY_SLOTS }, (_, i) => entries[i] ?? null);
}

/** Anything typed counts, line breaks alone too. */
export function hasMessage(text: string): boolean {
  return text.length > 0;
}

/** The field's own limit: 40 characters in at most 4 lines. */
export function limitMessage(text: string): string {
  const lines = text.split('\n');
  const kept =
    lines.length > BEST_COMMUNITY_MESSAGE_LINES
      ? lines.slice(0, BEST_COMMUNITY_MESSAGE_LINES).join('\n')
      : text;
  return kept.slice(0, BEST_COMMUNITY_MESSAGE_MAX);
}
