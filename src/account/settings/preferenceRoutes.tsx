import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { PnsSettingPage } from '../../messages';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const BlurSettingsPage = lazyPage(() => import('./BlurSettingsPage').then((m) => m.BlurSettingsPage));
const PreferencesPage = lazyPage(() => import('./PreferencesPage').then((m) => m.PreferencesPage));
const SecretModePage = lazyPage(() => import('./SecretModePage').then((m) => m.SecretModePage));
const PassDisclosePage = lazyPage(() => import('./PassDisclosePage').then((m) => m.PassDisclosePage));

/** The language, photo blur, private account, pass disclosure and notification setting pages. */
export const preferenceRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/preferences', () => <PreferencesPage />),
  defineRoute('/mypage/settings/blur', () => <BlurSettingsPage />),
  defineRoute('/mypage/settings/secret', () => <SecretModePage />),
  defineRoute('/mypage/settings/pns_setting', () => <PnsSettingPage />),
  defineRoute('/mypage/settings/pass_disclose', () => <PassDisclosePage />),
];
