import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const AccountInheritancePage = lazyPage(() =>
  import('./AccountInheritancePage').then((m) => m.AccountInheritancePage),
);
const LoginInfoPage = lazyPage(() => import('./LoginInfoPage').then((m) => m.LoginInfoPage));

/** The login information and the change of the sign-in account. */
export const loginInfoRoutes: readonly RouteDefinition[] = [
  defineRoute('/mypage/settings/login_info', () => <LoginInfoPage />),
  defineRoute('/inheritance/account', () => <AccountInheritancePage />),
];
