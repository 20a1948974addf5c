export {
  COMMUNITY_SECTION_INDEX,
  SELF_INTRODUCTION_SECTION_INDEX,
  openProfileAttributeEditor,
  openProfileEditorAtCommunities,
  openSelfIntroductionEditor,
} from './openers';
export { ProfileAttributeRow } from './ProfileAttributeRow';
export { ProfileChoicePage } from './ProfileChoicePage';
export {
  ProfileEditBasicInfoTab,
  ProfileEditCommunityTab,
  ProfileEditSelfIntroductionTab,
} from './ProfileEditTabs';
export { ProfileEditViewModel } from './profileEditViewModel';
export { ProfileNamePage } from './ProfileNamePage';
export * from './profileAttributes';
export { ReviewPendingBadge, reviewPendingBadge } from './ReviewPendingBadge';
export { profileEditRoutes } from './routes';
