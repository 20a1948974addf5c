import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { CardIcon } from './CardIcon';
import { badgeImageOf, type BadgeMember, type BadgeOptions } from './userBadge';

export interface UserBadgeIconProps extends BadgeOptions {
  user: BadgeMember;
  /** Width and height in logical pixels. */
  size?: number;
  /** Where it stands, such as over the corner of a card. */
  style?: StyleProp<ImageStyle>;
}

/**
 * The one badge shown beside a member (recommended, best match, new member, new photo,
 * best community), or nothing. Checked against the clock at each draw; no timer.
 */
export const UserBadgeIcon = memo(function UserBadgeIcon({
  user,
  size = 24,
  style,
  ...options
}: UserBadgeIconProps) {
  const fileName = badgeImageOf(user, options);
  if (fileName === null) return null;
  return (
    <CardIcon
      fileName={fileName}
      size={size}
      style={style}
      testID={`user-badge-${fileName.replace(/\.png$/, '')}`}
    />
  );
});
