import type { UserDetail } from '../../models/user';
import { graphemesOf } from '../../ui/text/visibleText';

/** The longest message a like may carry. */
export const LIKE_MESSAGE_MAX_LENGTH = 1000;

/**
 * A like with a message to this member costs none of the day's sends: he is marked so,
 * and it is not a like again.
 */
export function isFreeMessageLike(member: Pick<UserDetail, 'relikeTo' | 'likeMessageStatus'>): boolean {
  return member.relikeTo !== true && member.likeMessageStatus === 1;
}

/** The field keeps at most this many characters as the member sees them. */
export function limitLikeMessage(text: string): string {
  const characters = graphemesOf(text);
  return characters.length <= LIKE_MESSAGE_MAX_LENGTH
    ? text
    : characters.slice(0, LIKE_MESSAGE_MAX_LENGTH).join('');
}

/** What may be sent is counted in UTF-16 code units, as the server counts it; empty is fine. */
export function canSendLikeMessage(text: string): boolean {
  return text.length <= LIKE_MESSAGE_MAX_LENGTH;
}
