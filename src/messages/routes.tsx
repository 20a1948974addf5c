import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { MessageDetailPage } from './detail/MessageDetailPage';

export const messageRoutes: readonly RouteDefinition[] = [
  defineRoute('/message/detail', (args) => (
    <MessageDetailPage channelId={args.channelId} tabIndex={args.tabIndex} />
  )),
];
