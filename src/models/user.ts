import { CommunityItem } from './community';
import { bool, int, list, model, PlainRecord, real, text } from './kit';
import { UserPhotoAlbumList } from './photoAlbum';
import {
  ProfileVisibility,
  SocionicsRelation,
  SocionicsType,
  UserProfileList,
  UserRelatedAttribute,
  UserStatistic,
  UserStatisticItem,
} from './profileAttributes';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.

export class UserPurpose extends PlainRecord(
  { id: int('id'), name: text('name'), sortBy: int('sort_by') },
  'UserPurpose',
) {}

export class UserSmoking extends PlainRecord({ id: int('id'), name: text('name') }, 'UserSmoking') {}

export class UserIntention extends PlainRecord({ id: int('id'), name: text('name') }, 'UserIntention') {}

/** A sub photo as others see it, its unaltered version, and the one under review. */
export class UserSubPhoto extends PlainRecord(
  {
    id: int('id'),
    photoUrl: text('photo_url'),
    photoOriginalUrl: text('photo_original_url'),
    sortBy: int('sort_by'),
    auditPhotoUrl: text('audit_photo_url'),
  },
  'UserSubPhoto',
) {}

export class BestCommunity extends PlainRecord(
  {
    priority: int('priority'),
    message: text('message').optional(),
    community: model('community', CommunityItem),
  },
  'BestCommunity',
) {}

/** An analytics event the server asks the app to log for a reply. */
export class ActionEvent extends PlainRecord(
  { name: text('name'), userId: int('user_id'), count: int('count') },
  'ActionEvent',
) {}

/** The member's sub photos in their new order. */
export class UserSubPhotoList extends PlainRecord(
  { id: int('id'), userSubPhotos: list('user_sub_photos', UserSubPhoto) },
  'UserSubPhotoList',
) {}

/** The short record of a member that every list of members carries. Dates are epoch seconds. */
export class UserSummary extends PlainRecord(
  {
    id: int('id'),
    name: text('name'),
    heightText: text('height_text'),
    weightText: text('weight_text'),
    ageText: text('age_text'),
    positionText: text('position_text'),
    height: int('height'),
    weight: int('weight'),
    currentSignInAt: int('current_sign_in_at'),
    // 1 an active member, 2 to 4 the onboarding steps, 8 the comeback state.
    state: int('state'),
    birth: int('birth'),
    photoUrl: text('photo_url'),
    // Empty when no unaltered photo is available to the viewer.
    photoOriginalUrl: text('photo_original_url'),
    ageVerification: bool('age_verification'),
    address: text('address'),
    hometown: text('hometown').optional(),
    createdAt: int('created_at'),
    distance: text('distance').optional(),
    commonCommunityCount: int('common_community_count').optional(),
    // A promotional card of the find tab rather than a member.
    managed: bool('managed').optional(),
    distanceKm: int('distance_km').optional(),
    // The relation flags are written in place by a like or a match, for every holder of the record.
    likeTo: bool('like_to').optional().mutable(),
    purposes: list('purposes', UserPurpose).optional(),
    purposeText: text('purpose_text').optional(),
    userSortOrder: int('user_sort_order'),
    commonCommunityImagePath: text('common_community_image_path').optional(),
    official: bool('official'),
    photoUpdatedAt: int('photo_updated_at'),
    // Written in place by a bookmark change, so the card and the profile holding the record agree.
    favoriteId: int('favorite_id').optional().mutable(),
    photoCount: int('photo_count'),
    bestCommunity: bool('best_community').optional(),
    duality: bool('duality'),
    recommend: bool('recommend'),
    // 3 gold, 4 VIP: which recommendation badge a card shows.
    recommendUnlockType: int('recommend_unlock_type').optional(),
  },
  'UserSummary',
) {
  /** Whether an unaltered main photo is available, which puts the photo viewer's filter on. */
  get hasOriginalPhoto(): boolean {
    return this.photoOriginalUrl !== '';
  }
}

/** The full record of a member: every summary field first, then the rest. */
export class UserDetail extends PlainRecord(
  {
    ...UserSummary.fields,
    alcohol: text('alcohol').optional(),
    holiday: text('holiday').optional(),
    hope: text('hope').optional(),
    // The primary self-introduction; the translations are in `profileList`.
    profile: text('profile').optional(),
    position: text('position').optional(),
    unreadNotificationsCount: int('unread_notifications_count').optional(),
    likeFrom: bool('like_from').optional(),
    skipTo: bool('skip_to').optional(),
    match: bool('match').optional().mutable(),
    auditSubPhotos: list('audit_sub_photos', UserSubPhoto).optional(),
    // The empty text when no identity photo was submitted.
    auditIdPhotoUrl: text('audit_id_photo_url').optional(),
    auditName: text('audit_name').optional(),
    auditProfile: text('audit_profile').optional(),
    matchAmount: int('match_amount').optional(),
    commonCommunities: list('common_communities', CommunityItem).optional(),
    communities: list('communities', CommunityItem).optional(),
    userSubPhotos: list('user_sub_photos', UserSubPhoto).optional(),
    smokings: list('smokings', UserSmoking).optional(),
    intentions: list('intentions', UserIntention).optional(),
    photoInvisible: bool('photo_invisible').optional(),
    secretMode: bool('secret_mode').optional(),
    channelId: int('channel_id').optional(),
    noVisitorMark: bool('no_visitor_mark').optional(),
    signInProviderText: text('sign_in_provider_text').optional(),
    signInProvider: text('sign_in_provider').optional(),
    emailText: text('email_text').optional(),
    version: int('version'),
    blockTo: bool('block_to').optional(),
    latitude: real('latitude').optional(),
    longitude: real('longitude').optional(),
    locationSetting: int('location_setting').optional(),
    termsExpired: bool('terms_expired'),
    // A like again is offered: the member skipped the viewer's like.
    relikeTo: bool('relike_to').optional().mutable(),
    // 1: a like with a message to this member is free today.
    likeMessageStatus: int('like_message_status').optional(),
    // Replaced in place when the statistics page hands back newer figures.
    userStatistic: model('user_statistic', UserStatistic).optional().mutable(),
    bodyShape: text('body_shape').optional(),
    actionEvents: list('action_events', ActionEvent).optional(),
    profVisible: model('prof_visible', ProfileVisibility).optional(),
    socionicsType: model('socionics_type', SocionicsType).optional(),
    socionicsRelation: model('socionics_relation', SocionicsRelation).optional(),
    socionicsNextStep: int('socionics_next_step').optional(),
    bestCommunities: list('best_communities', BestCommunity).optional(),
    auditBestCommunities: list('audit_best_communities', BestCommunity).optional(),
    profileCompleted: bool('profile_completed').optional(),
    impossibleLike: bool('impossible_like').optional(),
    validComeback: bool('valid_comeback').optional(),
    considerPoints: list('consider_points', UserRelatedAttribute).optional(),
    datingExpenses: list('dating_expenses', UserRelatedAttribute).optional(),
    languages: list('languages', UserRelatedAttribute).optional(),
    sexLifeValues: list('sex_life_values', UserRelatedAttribute).optional(),
    bloodType: text('blood_type').optional(),
    occupation: text('occupation').optional(),
    industry: text('industry').optional(),
    educationalBackground: text('educational_background').optional(),
    income: text('income').optional(),
    sibling: text('sibling').optional(),
    housemate: text('housemate').optional(),
    ageVerificationDeny: bool('age_verification_deny').optional(),
    aiPickupAvailable: bool('ai_pickup_available').optional(),
    // The album module reads members too: resolved lazily across the import cycle.
    photoAlbums: model('photo_albums', () => UserPhotoAlbumList).optional(),
    photoAwaitingApproval: bool('photo_awaiting_approval').optional(),
    passDisclose: bool('pass_disclose').optional(),
    allowScreenshot: bool('allow_screenshot').optional(),
    allowEmail: bool('allow_email').optional(),
    allowJoinCommunity: bool('allow_join_community').optional(),
    showTranslationLink: bool('show_translation_link').optional(),
    profileList: model('profile_list', UserProfileList).optional(),
    activeTime: model('active_time', UserStatisticItem).optional(),
  },
  'UserDetail',
  UserSummary,
) {}

/** What the signed-in member and another did to each other, as every relation reply carries it. */
export const relationStateFields = {
  like: bool('like'),
  likedAt: int('liked_at'),
  skip: bool('skip'),
  skippedAt: int('skipped_at'),
  block: bool('block'),
  blockedAt: int('blocked_at'),
  match: bool('match'),
  matchedAt: int('matched_at'),
  followerType: int('follower_type'),
};

/** The like, skip, block and match between the signed-in member ("me") and another ("user"). */
export class UserRelation extends PlainRecord(
  {
    ...relationStateFields,
    superLike: bool('super_like'),
    channelId: int('channel_id').optional(),
    user: model('user', UserSummary),
    me: model('me', UserSummary),
    actionEvents: list('action_events', ActionEvent).optional(),
  },
  'UserRelation',
) {}

/** The reply of a match request. */
export class MatchDetail extends PlainRecord(
  {
    follower: model('follower', UserRelation),
    myself: model('myself', UserSummary),
    other: model('other', UserSummary),
  },
  'MatchDetail',
) {}
