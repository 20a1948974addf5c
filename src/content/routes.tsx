import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';

// Fetched when first opened: the first download carries only what the start needs.
const ArticleListPage = lazyPage(() => import('./articles/ArticleListPage').then((m) => m.ArticleListPage));

export const contentRoutes: readonly RouteDefinition[] = [defineRoute('/article', () => <ArticleListPage />)];
