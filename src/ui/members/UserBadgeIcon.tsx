import { memo } from 'react';

import { LocalizedAssetImage } from '../images/LocalizedAssetImage';
import { badgeImageOf, type BadgeMember, type BadgeOptions } from './userBadge';

export interface UserBadgeIconProps extends BadgeOptions {
  user: BadgeMember;
  /** Width and height in logical pixels. */
  size?: number;
}

/**
 * The one badge shown beside a member (recommended, best match, new member, new photo,
 * best community), or nothing. Checked against the clock at each draw; no timer.
 */
export const UserBadgeIcon = memo(function UserBadgeIcon({
  user,
  size = 24,
  ...options
}: UserBadgeIconProps) {
  const fileName = badgeImageOf(user, options);
  if (fileName === null) return null;
  return (
    <LocalizedAssetImage
      fileName={fileName}
      width={size}
      height={size}
      fit="contain"
      testID={`user-badge-${fileName.replace(/\.png$/, '')}`}
    />
  );
});
