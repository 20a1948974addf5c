import type { PushNotificationAuthorizationStatus, PushNotificationTriggerEvent } from '../../models/enums';
import type { AdScreen } from '../ads/adSettings';
import type {
  AdEventParameters,
  AnalyticsEventParameters,
  IdOrEmpty,
  ProfileLikeParameters,
  ProfileMatchParameters,
  PushNotificationParameters,
  UserDetailParameters,
} from './appAnalyticsEvent';

// The parameter rules of the events, in one place, so every feature sends the same shapes:
// a missing member or start time goes as the empty text, never as null.

function idOrEmpty(id: number | null | undefined): IdOrEmpty {
  return id ?? '';
}

export interface ProfileVisit {
  readonly toId: number | null | undefined;
  readonly referrer: string;
  /** Whole milliseconds since the profile was shown; null when the start is not known. */
  readonly elapsedMs: number | null;
}

export function userDetailParameters(
  visit: ProfileVisit & { readonly isAtBottom: boolean; readonly index?: number },
): UserDetailParameters {
  const parameters: UserDetailParameters = {
    to_id: idOrEmpty(visit.toId),
    referrer: visit.referrer,
    time: visit.elapsedMs ?? '',
    isAtBottom: visit.isAtBottom,
  };
  return visit.index === undefined ? parameters : { ...parameters, index: visit.index };
}

/** `action_like` sent from a profile; only a like again carries "isRelike". */
export function profileLikeParameters(
  visit: ProfileVisit & { readonly isRelike: boolean },
): ProfileLikeParameters {
  const parameters: ProfileLikeParameters = {
    to_id: idOrEmpty(visit.toId),
    referrer: visit.referrer,
    time: visit.elapsedMs ?? '',
  };
  return visit.isRelike ? { ...parameters, isRelike: 'true' } : parameters;
}

/** `action_match` sent from a profile. */
export function profileMatchParameters(visit: ProfileVisit): ProfileMatchParameters {
  return { to_id: idOrEmpty(visit.toId), referrer: visit.referrer, time: visit.elapsedMs ?? '' };
}

export function adEventParameters(screen: AdScreen, nowMs: number = Date.now()): AdEventParameters {
  return { screen_name: screen.name, timestamp: nowMs };
}

/** A push message as the app reads it: "id" already a whole number or absent. */
export interface PushMessageFacts {
  readonly type: string;
  readonly id: number | null;
  readonly description: string;
}

export function pushNotificationParameters(message: PushMessageFacts): PushNotificationParameters {
  return { type: message.type, id: message.id ?? '', description: message.description };
}

export function showEventParameters(
  counts: { readonly like: number; readonly visitor: number } | null | undefined,
): AnalyticsEventParameters['show_event'] {
  return { like: counts?.like ?? '', visitor: counts?.visitor ?? '' };
}

// The centre of Tokyo stands in when no position is known.
const FALLBACK_POSITION = { latitude: 35.6896, longitude: 139.692 } as const;

export function vipLocationParameters(
  position: { readonly latitude: number; readonly longitude: number } | null | undefined,
): AnalyticsEventParameters['complete_vip_location'] {
  const { latitude, longitude } = position ?? FALLBACK_POSITION;
  return { latitude, longitude };
}

export function pushSettingParameters(
  trigger: PushNotificationTriggerEvent,
  status: PushNotificationAuthorizationStatus,
): AnalyticsEventParameters['tap_setting_push_notification'] {
  return { trigger: String(trigger), status: status.index };
}
