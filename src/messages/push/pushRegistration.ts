import { sharedCalls } from '../../api/sharedCalls';
import {
  pushPermissionService,
  type PushPermissionCounts,
  type PushPermissionService,
} from '../../appModels/pushPermissionService';
import { PushNotificationTriggerEvent } from '../../models/enums';
import { permissionService } from '../../platform/appPermissions';
import { recordNonFatal } from '../../platform/crashReporter';
import type { PushMessagingPlatform } from '../../platform/pushMessaging';
import { appPushMessaging } from './appPushMessaging';

/** The topic every device takes. */
export const ALL_TOPIC = 'all';

export interface RegisterDeviceTokenDeps {
  messaging?: () => PushMessagingPlatform;
  register?: (token: string) => Promise<void>;
}

/**
 * Sends the device's push token and subscribes it to the topic "all"; neither is waited
 * for, so their failures are only recorded. Without a token nothing is sent.
 */
export async function registerDeviceToken({
  messaging = appPushMessaging,
  register = sharedCalls.registerDeviceToken,
}: RegisterDeviceTokenDeps = {}): Promise<void> {
  const service = messaging();
  const token = await service.getToken();
  if (token === null) return;
  void register(token).catch(recordNonFatal);
  void service.subscribeToTopic(ALL_TOPIC).catch(recordNonFatal);
}

export interface OpenSystemNotificationSettingsDeps {
  permission?: Pick<PushPermissionService, 'requestIfUndetermined' | 'syncAuthorizationStatus'>;
  openAppSettings?: () => Promise<void>;
}

/**
 * The master switch of the push settings: while the server holds no decision, the system
 * prompt comes after the usual delay; otherwise the permission is read again, a change
 * reported, and the app's page in the system settings opens.
 */
export async function openSystemNotificationSettings(
  amount: PushPermissionCounts,
  {
    permission = pushPermissionService,
    openAppSettings = () => permissionService().openAppSettings(),
  }: OpenSystemNotificationSettingsDeps = {},
): Promise<void> {
  if (await permission.requestIfUndetermined(amount)) return;
  await permission.syncAuthorizationStatus(amount, PushNotificationTriggerEvent.setting);
  await openAppSettings();
}
