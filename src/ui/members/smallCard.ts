import { useCallback } from 'react';

import { BlurStrength, blurRadiusOf } from '../../models/enums';
import type { UserSummary } from '../../models/user';
import { fittedFontSize, smallCardLabel } from './cardLabel';

export const DUALITY_COLOR = '#00B674';
export const RECOMMEND_COLOR = '#4C91E7';
export const SMALL_CARD_RADIUS = 8;
// The theme's small title size; the label shrinks from it down to 12.
export const LABEL_FONT_SIZE = 14;
export const LABEL_SIDE_INSET = 4;
export const CONCEALED_BLUR = blurRadiusOf(BlurStrength.Hard);
export const SECURITY_ICON_SIZE = 50;
export const BADGE_SIZE = 24;

export interface UserSmallCardProps {
  user: UserSummary;
  /** The cell's width (and height: cells are square). */
  size: number;
  onTap?: (user: UserSummary) => void;
  /** The best-community badge; off on the find tab. */
  showBestCommunity?: boolean;
  testID?: string;
}

/** The frame colour: best compatibility first, then a recommendation, else none. */
export function smallCardFrameColor(user: Pick<UserSummary, 'duality' | 'recommend'>): string | null {
  if (user.duality) return DUALITY_COLOR;
  if (user.recommend) return RECOMMEND_COLOR;
  return null;
}

/** What a small card shows of its member, whichever way it is drawn. */
export function smallCardContent(user: UserSummary, size: number) {
  const label = smallCardLabel(user.ageText, user.distance);
  const concealed = user.hasOriginalPhoto;
  return {
    label,
    fontSize: fittedFontSize(label, size - 2 * LABEL_SIDE_INSET, LABEL_FONT_SIZE),
    frame: smallCardFrameColor(user),
    concealed,
    // A protected photo is blurred by the picture itself, so the concealed form costs what the plain one does.
    url: concealed ? user.photoOriginalUrl : user.photoUrl,
  };
}

/** What a small card shows, and its tap, for either form of the card. */
export function useSmallCard({ user, size, onTap }: Pick<UserSmallCardProps, 'user' | 'size' | 'onTap'>) {
  const tap = useCallback(() => onTap?.(user), [onTap, user]);
  return { ...smallCardContent(user, size), tap };
}
