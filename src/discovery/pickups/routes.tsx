import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AiPickupHistoryPage = lazyPage(() =>
  import('./AiPickupHistoryPage').then((m) => m.AiPickupHistoryPage),
);
const AiPickupPage = lazyPage(() => import('./AiPickupPage').then((m) => m.AiPickupPage));
const PickupDeckPage = lazyPage(() => import('./PickupDeckPage').then((m) => m.PickupDeckPage));

/** The daily deck, the AI pick-up page, its history and the AI deck. */
export const pickupRoutes: readonly RouteDefinition[] = [
  defineRoute('/users/pick_up', (args) => <PickupDeckPage kind="daily" pickupList={args.pickupList} />),
  defineRoute('/ai_pickup', () => <AiPickupPage />),
  defineRoute('/ai_pickup/user_history', () => <AiPickupHistoryPage />),
  defineRoute('/ai_pickup/user', (args) => <PickupDeckPage kind="ai" pickupList={args.pickupList} />),
];
