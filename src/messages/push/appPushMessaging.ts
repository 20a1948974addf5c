import { ServiceLocator } from '../../core/services';
import { createPushMessaging, type PushMessagingPlatform } from '../../platform/pushMessaging';

let service: PushMessagingPlatform | null = null;

/** The app's one push service, made on first use (after the services are registered). */
export function appPushMessaging(): PushMessagingPlatform {
  service ??= createPushMessaging(ServiceLocator.environment.apiBaseUrl);
  return service;
}

/** Tests put their own in place (null: made afresh on next use). */
export function setAppPushMessaging(next: PushMessagingPlatform | null): void {
  service = next;
}
