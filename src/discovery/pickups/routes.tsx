import { ArgKinds } from '../../navigation/routeArguments';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { PickupList } from '../../models/discovery';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AiPickupHistoryPage = lazyPage(() =>
  import('./AiPickupHistoryPage').then((m) => m.AiPickupHistoryPage),
);
const AiPickupPage = lazyPage(() => import('./AiPickupPage').then((m) => m.AiPickupPage));
const PickupDeckPage = lazyPage(() => import('./PickupDeckPage').then((m) => m.PickupDeckPage));

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/users/pick_up': { pickupList: PickupList };
    '/ai_pickup': undefined;
    '/ai_pickup/user_history': undefined;
    '/ai_pickup/user': { pickupList: PickupList };
  }
}

const pickupListOf = (args: Parameters<RouteDefinition['build']>[0]) =>
  args.required('pickupList', ArgKinds.instanceOf(PickupList));

/** The daily deck, the AI pick-up page, its history and the AI deck. */
export const pickupRoutes: readonly RouteDefinition[] = [
  defineRoute('/users/pick_up', { kind: 'slideUp' }, (args) => (
    <PickupDeckPage kind="daily" pickupList={pickupListOf(args)} />
  )),
  defineRoute('/ai_pickup', { kind: 'slideUp' }, () => <AiPickupPage />),
  defineRoute('/ai_pickup/user_history', { kind: 'slideUp' }, () => <AiPickupHistoryPage />),
  defineRoute('/ai_pickup/user', { kind: 'slideUp' }, (args) => (
    <PickupDeckPage kind="ai" pickupList={pickupListOf(args)} />
  )),
];
