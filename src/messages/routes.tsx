/*
 * Ties three message and notification paths to pages whose code is loaded on demand. The arguments
 * handed to a route's render function become the page's props, and the notification list takes
 * none.
 */
import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';

// Fetched when first opened: the first download carries only what the start needs.
const MessageDetailPage = lazyPage(() =>
  import('./detail/MessageDetailPage').then((m) => m.MessageDetailPage),
);
/**
 * The pages are named exports, so `.then` picks the component itself out of the loaded module.
 */
const NotificationListPage = lazyPage(() =>
  import('./notifications/NotificationListPage').then((m) => m.NotificationListPage),
);
const NotificationDetailPage = lazyPage(() =>
  import('./notifications/NotificationDetailPage').then((m) => m.NotificationDetailPage),
);

export const messageRoutes: readonly RouteDefinition[] = [
  defineRoute('/message/detail', (args) => (
    <MessageDetailPage channelId={args.channelId} tabIndex={args.tabIndex} />
  )),
  defineRoute('/mypage/notifications', () => <NotificationListPage />),
  defineRoute('/mypage/notification/detail', (args) => <NotificationDetailPage id={args.id} />),
];
