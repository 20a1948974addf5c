import { installAccountLocalHooks } from '../account';
import { exposeCommunityHook } from '../communities';
import { installScenarioBridge } from '../mypage';
import { exposeProfileHook } from '../profile';

/** What the features add to the local run (none of it does anything on a device build). */
export function installFeatureLocalHooks(): void {
  installAccountLocalHooks();
  exposeProfileHook();
  exposeCommunityHook();
  installScenarioBridge();
}
