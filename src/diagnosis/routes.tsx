import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';

// Fetched when first opened: the first download carries only what the start needs.
const SocionicsTopPage = lazyPage(() => import('./SocionicsTopPage').then((m) => m.SocionicsTopPage));
const SocionicsDiagnosisPage = lazyPage(() =>
  import('./SocionicsDiagnosisPage').then((m) => m.SocionicsDiagnosisPage),
);

export const diagnosisRoutes: readonly RouteDefinition[] = [
  defineRoute('/socionics', () => <SocionicsTopPage />),
  defineRoute('/socionics/diagnosis', (args) => <SocionicsDiagnosisPage categoryId={args.categoryId} />),
];
