export { FindTab } from './find/FindTab';
export { prefetchFindTab } from './find/findPrefetch';
export { scrollHomeToTop } from './find/findTabHandle';
export type { OpenUserProfile } from './find/openFindUser';
export { openPendingPickups, PickupCountsBinding, shouldOpenPickups } from './pickups/pickupSlots';
export { pickupRoutes } from './pickups/routes';
export { locationRoutes } from './location/routes';
export { locationService } from './location/locationService';
export { filterRoutes } from './filter/routes';
