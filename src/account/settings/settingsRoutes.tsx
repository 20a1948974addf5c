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

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/settings': undefined;
    '/mypage/settings/cancel_membership': undefined;
    '/mypage/settings/suspended_membership': undefined;
  }
}

/** The settings list, withdrawal and sleep mode; the contact form has no route name. */
export const settingsRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/settings', { kind: 'standard' }, () => <SettingsPage />),
  defineRoute('/mypage/settings/cancel_membership', { kind: 'standard' }, () => <CancelMembershipPage />),
  defineRoute('/mypage/settings/suspended_membership', { kind: 'standard' }, () => <SuspendMembershipPage />),
];
