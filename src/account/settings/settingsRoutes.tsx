import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const CancelMembershipPage = lazyPage(() =>
  import('./CancelMembershipPage').then((m) => m.CancelMembershipPage),
);
const SettingsPage = lazyPage(() => import('./SettingsPage').then((m) => m.SettingsPage));
const SuspendMembershipPage = lazyPage(() =>
  import('./SuspendMembershipPage').then((m) => m.SuspendMembershipPage),
);

/** The settings list, withdrawal and sleep mode; the contact form has no route name. */
export const settingsRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/settings', () => <SettingsPage />),
  defineRoute('/mypage/settings/cancel_membership', () => <CancelMembershipPage />),
  defineRoute('/mypage/settings/suspended_membership', () => <SuspendMembershipPage />),
];
