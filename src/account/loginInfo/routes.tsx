import { defineRoute, type RouteDefinition } from '../../core/navigation/routeTable';
import { AccountInheritancePage } from './AccountInheritancePage';
import { LoginInfoPage } from './LoginInfoPage';

declare module '../../core/navigation/routeTable' {
  interface RouteArgumentMap {
    '/mypage/settings/login_info': undefined;
    '/inheritance/account': undefined;
  }
}

/** The login information and the change of the sign-in account. */
export const loginInfoRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/settings/login_info', { kind: 'standard' }, () => <LoginInfoPage />),
  defineRoute('/inheritance/account', { kind: 'standard', fullScreenDialog: true }, () => (
    <AccountInheritancePage />
  )),
];
