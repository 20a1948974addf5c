import { appNavigator } from '../../navigation/navigator';
import { exposeDevHook } from '../../platform/devHooks';
import { logoutAndReturnToSignup } from './signOut';

/**
 * The browser scenarios sign out in one step through this hook of the local run, without
 * walking to the settings page's log-out row; it takes the app-wide models from the root.
 */
export function exposeSignOutHook(): void {
  exposeDevHook('logout', () => {
    const models = appModelsForHook?.();
    if (!models) throw new Error('The app is not running');
    return logoutAndReturnToSignup(models.me, models.amount);
  });
  exposeDevHook('currentRoute', () => appNavigator.currentRouteName());
  // The scenarios open a page by its name instead of walking to it.
  exposeDevHook('push', (name: string, args?: object) => appNavigator.pushByName(name, args));
}

type HookModels = Parameters<typeof logoutAndReturnToSignup>;
let appModelsForHook: (() => { me: HookModels[0]; amount: HookModels[1] }) | null = null;

/** The root's models, which the hook signs out of; the sign-in pages hand them over. */
export function setSignOutHookModels(read: () => { me: HookModels[0]; amount: HookModels[1] }): void {
  appModelsForHook = read;
}
