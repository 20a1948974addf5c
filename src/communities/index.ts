export { CommunityPicture } from './CommunityPicture';
export { CommunityRowTile } from './CommunityRowTile';
export { JoinedCommunitiesStrip } from './JoinedCommunitiesStrip';
export { isTickable, SelectableCommunityTile } from './SelectableCommunityTile';
export { CommunityCard } from './CommunityCard';
export { canOpenCommunityDetail, openCommunityDetail } from './openCommunityDetail';
export { communitySelectionRoutes } from './selection/routes';
