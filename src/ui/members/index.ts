export { badgeImageOf, type BadgeMember, type BadgeOptions } from './userBadge';
export { UserBadgeIcon, type UserBadgeIconProps } from './UserBadgeIcon';
export { UserGridCard, type UserGridCardProps } from './UserGridCard';
export { UserSmallCard, type UserSmallCardProps } from './UserSmallCard';
