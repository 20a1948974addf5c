import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import type { EventPageHooks } from './events/eventPageHooks';

// Fetched when first opened: the first download carries only what the start needs.
const ArticleListPage = lazyPage(() => import('./articles/ArticleListPage').then((m) => m.ArticleListPage));
const EventListPage = lazyPage(() => import('./events/EventListPage').then((m) => m.EventListPage));
const EventDetailPage = lazyPage(() => import('./events/EventDetailPage').then((m) => m.EventDetailPage));

export const contentRoutes: readonly RouteDefinition[] = [defineRoute('/article', () => <ArticleListPage />)];

/** The events; `hooks` come from the features the detail opens. */
export function eventRoutes(hooks: EventPageHooks): readonly RouteDefinition[] {
  return [
    defineRoute('/event/real', () => <EventListPage />),
    defineRoute('/event/real/detail', (args) => (
      <EventDetailPage event={args.event} enabledActionButton={args.enabledActionButton} hooks={hooks} />
    )),
  ];
}
