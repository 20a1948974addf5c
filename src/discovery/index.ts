// The member cards live in the UI kit; kept here too for callers that look for them with the find tab.
export { UserBadgeIcon, UserGridCard, UserSmallCard } from '../ui/members';
export { FindTab } from './find/FindTab';
export { scrollHomeToTop } from './find/findTabHandle';
export { FindViewModel, type FindCalls } from './find/findViewModel';
export { openPendingPickups, PickupCountsBinding, shouldOpenPickups } from './pickups/pickupSlots';
export { LocationService, locationService } from './location/locationService';
export { locationRoutes } from './location/routes';
export { filterRoutes } from './filter/routes';
export type { OpenUserProfile } from './find/openFindUser';
export { handleManagedCardTap, openPickups, pickupRoutes } from './pickups';
