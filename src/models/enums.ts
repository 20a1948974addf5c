import { defineEnum, type MemberOf } from './enumeration';

// Member names and their order are wire values (indexes, names, text forms):
// they stay exactly as the server, stores and analytics know them, misspellings included.

export const AppLocale = defineEnum('AppLocale', ['en', 'ja'] as const);
export type AppLocale = MemberOf<typeof AppLocale>;

/** The language code the server is told ("X-Zelvo-Language", "langcode"). */
export function appLocaleLanguageCode(locale: AppLocale): 'en' | 'ja' {
  return locale.name;
}

export const Flavor = defineEnum('Flavor', ['Production'] as const);
export type Flavor = MemberOf<typeof Flavor>;

export const BannerPosition = defineEnum('BannerPosition', ['message'] as const);
export type BannerPosition = MemberOf<typeof BannerPosition>;

/** The "position" query value of the banner list. */
export function bannerPositionQuery(position: BannerPosition): string {
  return position.name;
}

export const FirebaseDeepLinkCategory = defineEnum('FirebaseDeepLinkCategory', [
  'event',
  'firebaseAuth',
  'authlink',
] as const);
export type FirebaseDeepLinkCategory = MemberOf<typeof FirebaseDeepLinkCategory>;

/**
 * The first member whose text form contains the link's path with every "/" removed;
 * e-mail action links name no category and so count as `firebaseAuth`. An empty
 * path is contained in every text form and gives `event`.
 */
export function firebaseDeepLinkCategoryOf(path: string): FirebaseDeepLinkCategory {
  const bare = path.replace(/\//g, '');
  return (
    FirebaseDeepLinkCategory.values.find((category) => String(category).includes(bare)) ??
    FirebaseDeepLinkCategory.firebaseAuth
  );
}

// The index picks the continue URL of an e-mail link (first, second, third link URL);
// the first member is asked for by no page, so that sign-in and sign-up get the
// second and third URLs that the link handler tells apart.
export const FirebaseDeepLinkAuthType = defineEnum('FirebaseDeepLinkAuthType', [
  'Unspecified',
  'EmailSignIn',
  'EmailSignUp',
] as const);
export type FirebaseDeepLinkAuthType = MemberOf<typeof FirebaseDeepLinkAuthType>;

export const UserDetailAgeVerificationStatus = defineEnum('UserDetailAgeVerificationStatus', [
  'notSubmitted',
  'submitted',
  'checking',
  'deny',
] as const);
export type UserDetailAgeVerificationStatus = MemberOf<typeof UserDetailAgeVerificationStatus>;

/** The member record's fields that decide the age-verification state. */
export interface AgeVerificationFields {
  readonly ageVerificationDeny: boolean | null;
  readonly ageVerification: boolean;
  readonly auditIdPhotoUrl: string | null;
}

/** A rejection wins over a pass; without either, an identity photo under review means `checking`. */
export function ageVerificationStatusOf(member: AgeVerificationFields): UserDetailAgeVerificationStatus {
  if (member.ageVerificationDeny === true) return UserDetailAgeVerificationStatus.deny;
  if (member.ageVerification) return UserDetailAgeVerificationStatus.submitted;
  if (member.auditIdPhotoUrl === '') return UserDetailAgeVerificationStatus.notSubmitted;
  return UserDetailAgeVerificationStatus.checking;
}

export const UserPhotoFilter = defineEnum('UserPhotoFilter', ['none', 'securityPass'] as const);
export type UserPhotoFilter = MemberOf<typeof UserPhotoFilter>;

/** A member who keeps an unaltered photo ("photo_original_url" not empty) has it concealed. */
export function userPhotoFilterOf(photoOriginalUrl: string): UserPhotoFilter {
  return photoOriginalUrl !== '' ? UserPhotoFilter.securityPass : UserPhotoFilter.none;
}

// `Hard` is last: every concealed photo uses it, and its position gives the strongest blur.
export const BlurStrength = defineEnum('BlurStrength', ['Light', 'Medium', 'Strong', 'Hard'] as const);
export type BlurStrength = MemberOf<typeof BlurStrength>;

const BLUR_RADII = [3, 5, 10, 20] as const;

/** The blur radius follows the member's position: 3, 5, 10, then 20 for the fourth and later. */
export function blurRadiusOf(strength: BlurStrength): number {
  return BLUR_RADII[Math.min(strength.index, BLUR_RADII.length - 1)];
}

export const RealEventStatus = defineEnum('RealEventStatus', [
  'notYet',
  'already',
  'duplicate',
  'self',
  'mutual',
] as const);
export type RealEventStatus = MemberOf<typeof RealEventStatus>;

function memberAt<M>(values: readonly M[], index: number): M | null {
  return Number.isInteger(index) ? (values[index] ?? null) : null;
}

/** The event's "status" is the index; null for a status the app does not know. */
export function realEventStatusOf(status: number): RealEventStatus | null {
  return memberAt(RealEventStatus.values, status);
}

export const ReportTarget = defineEnum('ReportTarget', ['User', 'Community', 'CommunityChat'] as const);
export type ReportTarget = MemberOf<typeof ReportTarget>;

/** The target keys of a violation report; the keys that do not apply are null. */
export interface ReportTargetKeys {
  target_user_id: number | null;
  target_community_id: number | null;
  target_class: string | null;
  target_id: number | null;
}

export function reportTargetKeys(target: ReportTarget, id: number): ReportTargetKeys {
  return {
    target_user_id: target === ReportTarget.User ? id : null,
    target_community_id: target === ReportTarget.Community ? id : null,
    target_class: target === ReportTarget.CommunityChat ? 'CommunityChat' : null,
    target_id: target === ReportTarget.CommunityChat ? id : null,
  };
}

export const TopicAction = defineEnum('TopicAction', ['editProfile'] as const);
export type TopicAction = MemberOf<typeof TopicAction>;

/** A topic's "action" text names a member; anything else is no action the app knows. */
export function topicActionOf(action: string | null): TopicAction | null {
  return TopicAction.values.find((member) => member.name === action) ?? null;
}

export const PushNotificationAuthorizationStatus = defineEnum('PushNotificationAuthorizationStatus', [
  'notDetermined',
  'denied',
  'authorized',
  'provisional',
  'ephemeral',
] as const);
export type PushNotificationAuthorizationStatus = MemberOf<typeof PushNotificationAuthorizationStatus>;

/** Sent and received as the index; null for an index outside the enumeration. */
export function pushNotificationAuthorizationStatusOf(
  index: number,
): PushNotificationAuthorizationStatus | null {
  return memberAt(PushNotificationAuthorizationStatus.values, index);
}

export const PushNotificationTriggerEvent = defineEnum('PushNotificationTriggerEvent', [
  'onboardingComplete',
  'frstLike',
  'firstMessage',
  'firstPickupComplete',
  'firstAgeVerification',
  'find_managed',
  'setting',
] as const);
export type PushNotificationTriggerEvent = MemberOf<typeof PushNotificationTriggerEvent>;

/** The analytics parameter "trigger": the whole text form. */
export function pushNotificationTrigger(event: PushNotificationTriggerEvent): string {
  return String(event);
}

export const PermissionType = defineEnum('PermissionType', ['Camera', 'Gallery', 'Location'] as const);
export type PermissionType = MemberOf<typeof PermissionType>;

export const SelectType = defineEnum('SelectType', ['Single', 'Multiple', 'Range'] as const);
export type SelectType = MemberOf<typeof SelectType>;

/** The search filter rows in the order they are shown. */
export const FilterType = defineEnum('FilterType', [
  'distance',
  'age',
  'height',
  'weight',
  'position',
  'purposes',
  'address',
  'hometown',
  'bodyShape',
  'alcohol',
  'smokings',
  'holiday',
  'intentions',
  'hope',
  'bloodType',
  'occupation',
  'industry',
  'educationalBackground',
  'income',
  'sibling',
  'languages',
  'datingExpenses',
  'housemate',
  'sexLifeValues',
  'considerPoints',
] as const);
export type FilterType = MemberOf<typeof FilterType>;

export const DiagnosisPageState = defineEnum('DiagnosisPageState', [
  'opening',
  'question',
  'diagnoseProgress',
  'diagnoseResult',
] as const);
export type DiagnosisPageState = MemberOf<typeof DiagnosisPageState>;

export const DonePopupType = defineEnum('DonePopupType', [
  'like',
  'superLike',
  'block',
  'send',
  'sendPhoto',
  'joinCommunity',
  'leaveCommunity',
  'communityRequest',
  'addFavorite',
  'removeFavorite',
  'photoAlbumLike',
  'archivePhoto',
  'deletePhoto',
  'cancelMatch',
  'change',
  'reset',
  'confirmMail',
  'accountChange',
] as const);
export type DonePopupType = MemberOf<typeof DonePopupType>;

export const AppButtonType = defineEnum('AppButtonType', [
  'Primary',
  'Secondary',
  'Tertiary',
  'Ghost',
  'Text',
  'Custom',
] as const);
export type AppButtonType = MemberOf<typeof AppButtonType>;

export const AppButtonOpacityLevel = defineEnum('AppButtonOpacityLevel', ['None', 'ExtraDark'] as const);
export type AppButtonOpacityLevel = MemberOf<typeof AppButtonOpacityLevel>;

export const ButtonType = defineEnum('ButtonType', ['positive', 'negative', 'cancel'] as const);
export type ButtonType = MemberOf<typeof ButtonType>;

export const VisibilityType = defineEnum('VisibilityType', ['Invisible', 'Gone'] as const);
export type VisibilityType = MemberOf<typeof VisibilityType>;

export const CommentType = defineEnum('CommentType', ['Left', 'Right'] as const);
export type CommentType = MemberOf<typeof CommentType>;

export const BestCommunityListTileMode = defineEnum('BestCommunityListTileMode', ['edit'] as const);
export type BestCommunityListTileMode = MemberOf<typeof BestCommunityListTileMode>;

export const UserStatisticButtonType = defineEnum('UserStatisticButtonType', ['normal'] as const);
export type UserStatisticButtonType = MemberOf<typeof UserStatisticButtonType>;

// Private to the gradient button in name; exported because the button lives elsewhere.
export const FloatingButtonGradientColor = defineEnum('_FloatingButtonGradientColor', [
  'Orange',
  'Green',
] as const);
export type FloatingButtonGradientColor = MemberOf<typeof FloatingButtonGradientColor>;

/** What a violation report is about and the reported id: the argument "reportType" of the report page. */
export class ReportTargetRef {
  constructor(
    readonly id: number,
    readonly target: ReportTarget,
  ) {}
}
