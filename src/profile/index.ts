export { openUserProfile, type OpenUserProfileOptions } from './openUserProfile';
export { headerPhotosOf, ProfileHeader, type HeaderPhotos, type ProfileHeaderProps } from './ProfileHeader';
export { UserProfilePage, type UserProfilePageProps } from './UserProfilePage';
export {
  ProfileSectionTitle,
  UserProfileBody,
  UserProfileView,
  type UserProfileBodyProps,
  type UserProfileViewProps,
} from './UserProfileView';
export { UserDetailViewModel, type UserDetailViewModelOptions } from './userDetailViewModel';
export { isAtScrollEnd, ProfileScrollContext, type ProfileScrollReporter } from './profileScroll';

export { canLikeWithMessage, likeStateOf, type LikeState } from './likeState';
export { buildProfileItems, keptProfileItems, type ProfileItem } from './profileItems';
export { profileRoutes } from './routes';
export { ConcealedTextPlaceholder } from './sections/ConcealedTextPlaceholder';
export { LikeMessageSheet } from './sections/LikeMessage';
export {
  openAgeVerificationFromProfile,
  translateSelfIntroduction,
} from './sections/selfIntroductionActions';
export { exposeProfileHook } from './profileDevHook';
export { openUserStatistic } from './statistics/openUserStatistic';
export { UserStatisticPage } from './statistics/UserStatisticPage';
