import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { CancelMembershipPage } from './CancelMembershipPage';
import { SettingsPage } from './SettingsPage';
import { SuspendMembershipPage } from './SuspendMembershipPage';

declare module '../../core/navigation/routeTable' {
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
