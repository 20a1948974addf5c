import type { ImageStyle, StyleProp } from 'react-native';

import type { UserSummary } from '../../models/user';
import { CardIcon } from './CardIcon';
import { CardPicture } from './CardPicture';
import { BADGE_SIZE, CONCEALED_BLUR, SECURITY_ICON_SIZE, SMALL_CARD_RADIUS } from './smallCard';
import { UserBadgeIcon } from './UserBadgeIcon';

/*
 * The pieces both forms of the small card draw alike. Plain functions, not components:
 * a recycled cell redraws them many times a second, and a layer of its own would cost a
 * render each time.
 */

/** The member's photo in the square cell; a protected one blurred by the picture itself. */
export function smallCardPhoto(user: UserSummary, url: string, size: number, concealed: boolean) {
  return (
    <CardPicture
      url={url}
      recyclingKey={String(user.id)}
      size={size}
      radius={SMALL_CARD_RADIUS}
      blurRadius={concealed ? CONCEALED_BLUR : undefined}
    />
  );
}

/** The lock at the centre of a concealed photo. */
export function smallCardLock() {
  return <CardIcon fileName="security.png" size={SECURITY_ICON_SIZE} testID="security-icon" />;
}

/** The card's one badge, or nothing. */
export function smallCardBadge(user: UserSummary, showBestCommunity: boolean, style: StyleProp<ImageStyle>) {
  return (
    <UserBadgeIcon
      user={user}
      size={BADGE_SIZE}
      showRecommend
      showDuality
      showBestCommunity={showBestCommunity}
      style={style}
    />
  );
}
