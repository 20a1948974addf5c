export { CommunityPicture } from './CommunityPicture';
export { CommunityRowTile } from './CommunityRowTile';
export { JoinedCommunitiesStrip } from './JoinedCommunitiesStrip';
export { isTickable, SelectableCommunityTile } from './SelectableCommunityTile';
export { CommunityCard } from './CommunityCard';
export { openCommunityDetail } from './openCommunityDetail';
export { communitySelectionRoutes } from './selection/routes';
export { CommunityTile } from './CommunityTile';
export { communityRoutes } from './routes';
export type { CommunityPageHooks } from './detail/communityPageHooks';
export { CommunityMembershipViewModel } from './detail/communityMembershipViewModel';
export { JoinCommunityButton } from './detail/JoinCommunityButton';
export { exposeCommunityHook } from './communityDevHook';
export { CommunityTabPage, type CommunityTabDrawer } from './tab/communityTabPage';
export { CommunityStrip, CommunityTileStrip } from './CommunityTileStrip';
export {
  openCommunityChat,
  promptAgeVerificationForCommunityChat,
  type CommunityChatGate,
} from './chat/openCommunityChat';
