import {
  FindTab,
  locationService,
  openPendingPickups,
  PickupCountsBinding,
  scrollHomeToTop,
  shouldOpenPickups,
  type OpenUserProfile,
} from '../../discovery';
import { LikesAndFootprintsTab } from '../../likes';
import { MessageTab } from '../../messages';
import type { TopPageSlots } from './TopPage';

/**
 * The main screen as far as the features built so far fill it: the find tab (with the
 * counts bound for the pick-ups beside it), its scroll back to the top, the pick-ups and
 * the location permission report (the push token is not registered yet).
 */
export function topPageSlots(openUserProfile: OpenUserProfile | null): TopPageSlots {
  return {
    tabPages: [
      () => (
        <>
          <PickupCountsBinding />
          <FindTab openUserProfile={openUserProfile} />
        </>
      ),
      null,
      () => <LikesAndFootprintsTab />,
      () => <MessageTab />,
    ],
    registerPushTokenAndLocationStatus: () => locationService().reportPermissionStatus(),
    scrollHomeToTop,
    shouldOpenPickups,
    openPendingPickups,
  };
}
