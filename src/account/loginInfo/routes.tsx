import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AccountInheritancePage = lazyPage(() =>
  import('./AccountInheritancePage').then((m) => m.AccountInheritancePage),
);
const LoginInfoPage = lazyPage(() => import('./LoginInfoPage').then((m) => m.LoginInfoPage));

declare module '../../navigation/routeTable' {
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
