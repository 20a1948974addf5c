import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { FirebaseDeepLinkAuthType } from '../../models/enums';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const EmailSignInSheet = lazyPage(() => import('./EmailSignInSheet').then((m) => m.EmailSignInSheet));

/** The e-mail page, over the sign-up or login page as a full-screen dialog. */
export const emailLinkRoutes: readonly RouteDefinition[] = [
  defineRoute('/signup/email', (args) => {
    const index = args.kind;
    const kind = FirebaseDeepLinkAuthType.values[index] ?? FirebaseDeepLinkAuthType.EmailSignIn;
    return <EmailSignInSheet kind={kind} />;
  }),
];
