import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { MessageDetailPage } from './detail/MessageDetailPage';
import { NotificationDetailPage } from './notifications/NotificationDetailPage';
import { NotificationListPage } from './notifications/NotificationListPage';

export const messageRoutes: readonly RouteDefinition[] = [
  defineRoute('/message/detail', (args) => (
    <MessageDetailPage channelId={args.channelId} tabIndex={args.tabIndex} />
  )),
  defineRoute('/mypage/notifications', () => <NotificationListPage />),
  defineRoute('/mypage/notification/detail', (args) => <NotificationDetailPage id={args.id} />),
];
