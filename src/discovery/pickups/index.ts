export { handleManagedCardTap, type ManagedCardActions } from './managedCards';
export { openPickups, pickupOpener } from './pickups';
export { pickupRoutes } from './routes';
