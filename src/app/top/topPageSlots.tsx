import {
  FindTab,
  locationService,
  openPendingPickups,
  PickupCountsBinding,
  scrollHomeToTop,
  shouldOpenPickups,
  type OpenUserProfile,
} from '../../discovery';
import { CommunityTabPage, type CommunityTabDrawer } from '../../communities';
import { LikesAndFootprintsTab } from '../../likes';
import { MessageTab, registerDeviceToken } from '../../messages';
import { DrawerMenuButton, MainDrawer } from '../../mypage';
import { recordNonFatal } from '../../platform/crashReporter';
import type { TopPageSlots } from './TopPage';

// My page imports communities, so the community tab gets the side menu from here.
const communityDrawer: CommunityTabDrawer = { Drawer: MainDrawer, MenuButton: DrawerMenuButton };

/**
 * The main screen as far as the features built so far fill it: the find tab (with the
 * counts bound for the pick-ups beside it), its scroll back to the top, the pick-ups, and
 * the push token with the location permission report.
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
      () => <CommunityTabPage standalone={false} drawer={communityDrawer} />,
      () => <LikesAndFootprintsTab />,
      () => <MessageTab />,
    ],
    registerPushTokenAndLocationStatus: async () => {
      // Neither is waited for: a failure must not hold the main screen's start.
      registerDeviceToken().catch(recordNonFatal);
      locationService().reportPermissionStatus().catch(recordNonFatal);
    },
    scrollHomeToTop,
    shouldOpenPickups,
    openPendingPickups,
  };
}
