import type { TopPageSlots } from '../core/top/TopPage';
import { FindTab } from './find/FindTab';
import { scrollHomeToTop } from './find/findTabHandle';
import type { OpenUserProfile } from './find/openFindUser';
import { withPickups } from './pickups/pickupSlots';

/** What the find tab gives the main screen: its page as tab 0, and the scroll back to the top. */
export function withFindTab(
  slots: TopPageSlots,
  openUserProfile: OpenUserProfile | null = null,
): TopPageSlots {
  const tabPages = [...slots.tabPages];
  tabPages[0] = () => <FindTab openUserProfile={openUserProfile} />;
  return { ...slots, tabPages, scrollHomeToTop };
}

/** The main screen's slots as far as the features built so far fill them; cards open members through `openUserProfile`. */
export function topPageSlots(openUserProfile: OpenUserProfile | null): TopPageSlots {
  return withPickups(withFindTab({ tabPages: [null, null, null, null] }, openUserProfile));
}
