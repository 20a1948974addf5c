import { bool, GeneratedValue, int, list, model, PlainRecord, real, RequestValue, text, texts } from './kit';
import { AppNotification } from './notification';
import { UserRelatedAttribute } from './profileAttributes';
import { UserDetail } from './user';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.

/** The reply of every sign-in: the access token, the member's id and full record. */
export class AuthResult extends PlainRecord(
  { token: text('token'), userId: int('user_id'), user: model('user', UserDetail) },
  'AuthResult',
) {}

/** Unread counts and badges. `identity` changes whenever the counts do. */
export class UserAmount extends PlainRecord(
  {
    like: int('like'),
    matching: int('matching'),
    message: int('message'),
    notification: int('notification'),
    visitor: int('visitor'),
    unreadFlag: bool('unread_flag'),
    noPhotoFlag: bool('no_photo_flag'),
    ageVerification: bool('age_verification'),
    identity: text('identity'),
    // Index of the push permission state; below 1 means not yet determined.
    pnsAuthorizeStatus: int('pns_authorize_status'),
    badgeCount: int('badge_count'),
    likeCommunity: int('like_community'),
    // 2 opens the conversations first, anything else the matches.
    messageTabIndex: int('message_tab_index'),
    pickupCompleted: bool('pickup_completed'),
    topic: int('topic'),
    photoAwaitingApproval: bool('photo_awaiting_approval'),
    impossibleLike: bool('impossible_like'),
    remainMessageLikesCount: int('remain_message_likes_count'),
    chatReaction: int('chat_reaction'),
    photoAlbumLike: int('photo_album_like'),
    photoAlbumVisitor: int('photo_album_visitor'),
  },
  'UserAmount',
) {}

export class Prefecture extends PlainRecord(
  { id: int('id'), name: text('name'), latitude: real('latitude'), longitude: real('longitude') },
  'Prefecture',
) {}

/** The server-side configuration of the app. The defaults for when none is held live with its users. */
export class ClientEnv extends PlainRecord(
  {
    transitionLp: int('transition_lp'),
    prefectures: list('prefectures', Prefecture),
    userStatisticLinkTitle: text('user_statistic_link_title'),
    bannerAutoIntervalSec: int('banner_auto_interval_sec'),
    socionicsFullDiagnosis: int('socionics_full_diagnosis'),
    // Hundredths of the screen width.
    clientLowPhotoResizeRatio: int('client_low_photo_resize_ratio'),
    clientLowPhotoQuality: int('client_low_photo_quality'),
    maxNumberMessageLikes: int('max_number_message_likes'),
    communityChatReactionStamps: texts('community_chat_reaction_stamps'),
    allowCertificateByLibrary: bool('allow_certificate_by_library'),
    shouldShowPnsAtOnboardCompleted: bool('should_show_pns_at_onboard_completed'),
    likePurposes: list('like_purposes', UserRelatedAttribute),
    inflowRouteAnswer: texts('inflow_route_answer'),
    enableProfileTranslation: int('enable_profile_translation'),
  },
  'ClientEnv',
) {}

/** The push-notification switch: the reply and the body of the setting. */
export class PnsSetting extends GeneratedValue({ info: bool('info') }, 'PnsSetting') {}

/** The notification to show at launch, when there is one. */
export class LaunchNotification extends PlainRecord(
  { notification: model('notification', AppNotification).optional() },
  'LaunchNotification',
) {}

/**
 * The sign-in credential. Its text form holds the identity token: never put one
 * in a log line, crash record or error message.
 */
export class AuthData extends RequestValue(
  { provider: text(), token: text(), providerId: text() },
  'AuthData',
) {}

/** A community to create, filled in field by field as its form is. */
export class Community extends RequestValue(
  {
    name: text().optional(),
    categoryId: int().optional(),
    // The chosen photo on the device; null when none was chosen.
    filePath: text().optional(),
  },
  'Community',
) {}
