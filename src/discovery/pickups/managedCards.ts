import { sharedCalls } from '../../api/sharedCalls';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import type { AmountViewModel } from '../../appModels/amountViewModel';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { PushNotificationTriggerEvent } from '../../models/enums';
import type { UserDetail } from '../../models/user';
import { permissionService } from '../../platform/appPermissions';
import { startLocationPermissionFlow } from '../location/locationConsent';
import { pushPermissionService } from '../../appModels/pushPermissionService';
import { openProfileEditPage } from '../../mypage';
import { openPickups } from './pickups';

/** What the cards' actions reach; tests hand in their own. */
export interface ManagedCardActions {
  analytics(): AppAnalytics;
  /** Pushes a page by a name the server gave, when the page can be made; others open nothing. */
  pushIfKnown(name: string, args?: object): Promise<unknown>;
  openProfileEditor(): Promise<unknown>;
  openPickups(): Promise<void>;
  loadMe(): Promise<UserDetail>;
  startLocationFlow(user: UserDetail): void;
  syncPushPermission(amount: AmountViewModel): Promise<void>;
  openAppSettings(): Promise<void>;
}

const defaultManagedCardActions: ManagedCardActions = {
  analytics: () => ServiceLocator.get(Services.appAnalytics),
  pushIfKnown: async (name, args) =>
    appNavigator.isKnownRoute(name) ? appNavigator.pushByName(name, args) : undefined,
  openProfileEditor: openProfileEditPage,
  openPickups,
  loadMe: () => sharedCalls.fetchUserHome(),
  startLocationFlow: (user) => startLocationPermissionFlow(user),
  syncPushPermission: (amount) =>
    pushPermissionService.syncAuthorizationStatus(amount, PushNotificationTriggerEvent.find_managed),
  openAppSettings: () => permissionService().openAppSettings(),
};

/**
 * A promotional card of the find sections: its id names an action of the app, never a
 * member. Every tap is logged; an id the app does not know does nothing else.
 */
export async function handleManagedCardTap(
  id: number,
  amount: AmountViewModel,
  actions: ManagedCardActions = defaultManagedCardActions,
): Promise<void> {
  logAnalyticsEvent(actions.analytics(), AppAnalyticsEvent.tap_user_ad, { id });
  switch (id) {
    case 1:
    case 2:
      await actions.openProfileEditor();
      return;
    case 3:
      await actions.pushIfKnown('/mypage/age_verification', { referrer: 'findUser' });
      return;
    case 4:
      await actions.openPickups();
      return;
    case 5:
      actions.startLocationFlow(await actions.loadMe());
      return;
    case 6:
      if (amount.isPushPermissionUndetermined()) await actions.syncPushPermission(amount);
      else await actions.openAppSettings();
      return;
  }
}
