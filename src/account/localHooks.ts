import { installLocalGoogleAccountPicker } from '../platform/googleSignIn';
import { showGoogleAccountPicker } from './googlePicker/GoogleAccountPicker';
import { exposeSignOutHook } from './signout/signOutHook';

/** The sign-in pieces of the local run: the Google picker drawn by the app, and the scenarios' hooks. */
export function installAccountLocalHooks(): void {
  // The local Google sign-in shows its picker through the navigator; the device shows Google's.
  installLocalGoogleAccountPicker(showGoogleAccountPicker);
  exposeSignOutHook();
}
