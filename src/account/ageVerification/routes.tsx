import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AgeVerificationPage = lazyPage(() =>
  import('./AgeVerificationPage').then((m) => m.AgeVerificationPage),
);

export const ageVerificationRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/age_verification', (args) => <AgeVerificationPage referrer={args.referrer} />),
];
