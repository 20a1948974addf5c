import { defineEnum, type EnumMember, type MemberOf } from '../../models/enumeration';

// The member names are the event names the analytics service knows: they stay as they are.
export const AppAnalyticsEvent = defineEnum('AppAnalyticsEvent', [
  // Events with parameters (see AnalyticsEventParameters).
  'show_user_detail',
  'action_like',
  'action_match',
  'action_skip',
  'complete_age_verification',
  'show_age_verification',
  'complete_auth_on_signin',
  'complete_auth_on_signup',
  'complete_signup',
  'complete_entry_event',
  'show_entry_event_view',
  'show_event_detail_screen',
  'complete_vip_location',
  'custom_ad_impression',
  'custom_ad_click',
  'event_push_notification_on_message',
  'event_push_notification_on_resume',
  'show_event',
  'tap_article',
  'tap_find_banner_native',
  'tap_find_banner_url',
  'tap_find_banner_topic',
  'tap_notification_banner_native',
  'tap_notification_banner_url',
  'tap_setting_push_notification',
  'tap_user_ad',
  // App core.
  'show_splash',
  'complete_auth_with_token',
  'show_top',
  'event_app_state_resumed',
  'first_launch',
  'event_launch',
  // Account and onboarding.
  'show_login_screen',
  'show_signup_screen',
  'show_signup_bottom_sheet',
  'show_tutorial_screen',
  'hide_tutorial_screen',
  'show_onboarding_basic',
  'show_onboarding_profile',
  'tap_onboarding_email',
  'tap_onboarding_google',
  'tap_next_on_onboarding_basic',
  'tap_next_on_onboarding_profile',
  'tap_next_on_onboarding_community',
  'tap_skip_on_onboarding_profile',
  'tap_skip_on_onboarding_community',
  'tap_start_on_onboarding_completion',
  'complete_logout',
  'tap_camera_on_identification',
  'tap_gallery_on_identification',
  'tap_message_open',
  // Discovery.
  'complete_pickup',
  'tap_allow_geo_location',
  'tap_later_geo_location',
  // Profile editing.
  'action_setup_profile_photo',
] as const);
export type AppAnalyticsEvent = MemberOf<typeof AppAnalyticsEvent>;
export type AppAnalyticsEventName = AppAnalyticsEvent['name'];

/** The name an event is logged under: its text form after the dot. */
export function analyticsEventName<N extends AppAnalyticsEventName>(
  event: EnumMember<'AppAnalyticsEvent', N>,
): N {
  return String(event).slice(String(event).indexOf('.') + 1) as N;
}

/** A member id, or the empty text when the member is not known. */
export type IdOrEmpty = number | '';
/** Whole milliseconds, or the empty text when the start is not known. */
export type MillisOrEmpty = number | '';

/** The card or profile map that `show_user_detail` and the card actions share. */
export interface UserDetailParameters {
  readonly to_id: IdOrEmpty;
  readonly referrer: string;
  readonly time: MillisOrEmpty;
  /** The profile page sends its result as text: "true", "false", or "null" when it gave none. */
  readonly isAtBottom: boolean | 'true' | 'false' | 'null';
  /** 1-based place in the list: the received likes and the pick-ups only. */
  readonly index?: number;
}

export interface ProfileLikeParameters {
  readonly to_id: IdOrEmpty;
  readonly referrer: string;
  readonly time: MillisOrEmpty;
  readonly isRelike?: 'true';
}

export interface MessageLikeParameters {
  readonly to_id: IdOrEmpty;
  readonly referrer: string;
  readonly isMessage: 'true';
}

export interface ProfileMatchParameters {
  readonly to_id: IdOrEmpty;
  readonly referrer: string;
  readonly time: MillisOrEmpty;
}

export interface SkippedMatchParameters {
  readonly to_id: IdOrEmpty;
  readonly referrer: 'likeFromSkip';
}

export interface AuthParameters {
  readonly auth: 'google' | 'email';
}

export interface AdEventParameters {
  readonly screen_name: string;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PushNotificationParameters {
  readonly type: string;
  /** The empty text when the message names no object. */
  readonly id: number | '';
  readonly description: string;
}

export interface BannerTapParameters {
  readonly id: number;
  readonly url: string;
}

/**
 * The parameters of every event that has any; events missing here take none. A map
 * beyond these keys does not compile, which also keeps tokens and other secrets out.
 */
export interface AnalyticsEventParameters {
  show_user_detail: UserDetailParameters;
  action_like: ProfileLikeParameters | MessageLikeParameters | UserDetailParameters;
  action_match: UserDetailParameters | SkippedMatchParameters | ProfileMatchParameters;
  action_skip: UserDetailParameters;
  complete_age_verification: { readonly referrer: string };
  show_age_verification: { readonly referrer: string };
  complete_auth_on_signin: AuthParameters;
  complete_auth_on_signup: AuthParameters;
  complete_signup: AuthParameters;
  complete_entry_event: { readonly event_id: number };
  show_entry_event_view: { readonly event_id: number };
  show_event_detail_screen: { readonly event_id: number };
  complete_vip_location: { readonly latitude: number; readonly longitude: number };
  custom_ad_impression: AdEventParameters;
  custom_ad_click: AdEventParameters;
  event_push_notification_on_message: PushNotificationParameters;
  event_push_notification_on_resume: PushNotificationParameters;
  show_event: { readonly like: number | ''; readonly visitor: number | '' };
  tap_article: { readonly media: string; readonly guid: string; readonly link: string };
  tap_find_banner_native: BannerTapParameters & { readonly isCarousel: 1 };
  tap_find_banner_url: BannerTapParameters & { readonly isCarousel: 1 };
  tap_find_banner_topic: { readonly route: string };
  tap_notification_banner_native: BannerTapParameters;
  tap_notification_banner_url: BannerTapParameters;
  tap_setting_push_notification: { readonly trigger: string; readonly status: number };
  tap_user_ad: { readonly id: number };
}

/** The parameter map an event takes, or undefined for the events without parameters. */
export type ParametersOf<N extends AppAnalyticsEventName> = N extends keyof AnalyticsEventParameters
  ? AnalyticsEventParameters[N]
  : undefined;
