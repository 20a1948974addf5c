import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { PnsSettingPage } from '../../messages';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const BlurSettingsPage = lazyPage(() => import('./BlurSettingsPage').then((m) => m.BlurSettingsPage));
const PreferencesPage = lazyPage(() => import('./PreferencesPage').then((m) => m.PreferencesPage));
const SecretModePage = lazyPage(() => import('./SecretModePage').then((m) => m.SecretModePage));

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/preferences': undefined;
    '/mypage/settings/blur': undefined;
    '/mypage/settings/secret': undefined;
    '/mypage/settings/pns_setting': undefined;
  }
}

/** The language, photo blur, private account and notification setting pages. */
export const preferenceRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/preferences', { kind: 'standard' }, () => <PreferencesPage />),
  defineRoute('/mypage/settings/blur', { kind: 'standard' }, () => <BlurSettingsPage />),
  defineRoute('/mypage/settings/secret', { kind: 'standard' }, () => <SecretModePage />),
  defineRoute('/mypage/settings/pns_setting', { kind: 'standard' }, () => <PnsSettingPage />),
];
