import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { PnsSettingPage } from '../../messages';
import { BlurSettingsPage } from './BlurSettingsPage';
import { PreferencesPage } from './PreferencesPage';
import { SecretModePage } from './SecretModePage';

declare module '../../core/navigation/routeTable' {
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
