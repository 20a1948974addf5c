import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { ArgKinds } from '../../navigation/routeArguments';
import { FirebaseDeepLinkAuthType } from '../../models/enums';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs.
const EmailSignInSheet = lazyPage(() => import('./EmailSignInSheet').then((m) => m.EmailSignInSheet));

declare module '../../navigation/routeTable' {
  interface RouteArgumentMap {
    /** "kind": the index of the `FirebaseDeepLinkAuthType` the page asks a link for. */
    '/signup/email': { kind: number };
  }
}

/** The e-mail page, over the sign-up or login page as a full-screen dialog. */
export const emailLinkRoutes: readonly RouteDefinition[] = [
  defineRoute('/signup/email', { kind: 'standard', fullScreenDialog: true }, (args) => {
    const index = args.required('kind', ArgKinds.int);
    const kind = FirebaseDeepLinkAuthType.values[index] ?? FirebaseDeepLinkAuthType.EmailSignIn;
    return <EmailSignInSheet kind={kind} />;
  }),
];
