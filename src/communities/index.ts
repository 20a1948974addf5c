export { CommunityPicture, type CommunityPictureProps } from './CommunityPicture';
export { CommunityRowTile, type CommunityRowTileProps } from './CommunityRowTile';
export { JoinedCommunitiesStrip, type JoinedCommunitiesStripProps } from './JoinedCommunitiesStrip';
export {
  isTickable,
  SelectableCommunityTile,
  type SelectableCommunityTileProps,
  type TileCommunity,
} from './SelectableCommunityTile';
export { CommunityCard, type CommunityCardProps, type CornerRadii } from './CommunityCard';
export { canOpenCommunityDetail, CommunityRouteArgs, openCommunityDetail } from './openCommunityDetail';
export { communitySelectionRoutes } from './selection/routes';
