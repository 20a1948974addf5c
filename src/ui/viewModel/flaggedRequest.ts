import { AppPlatformException } from '../../api/client/appPlatformException';
import type { BaseViewModel, LoadingFlag } from './baseViewModel';

/**
 * One request of a page's button: raises `flag`, clears the model's error, and resolves
 * to whether `call` went through. A server failure stays as the model's error; any other
 * fault goes on to the error hooks. Either way the flag comes down and the model's
 * listeners are told. Whether to start at all (the flag already up, nothing to send) is
 * the caller's to decide.
 */
export async function flaggedRequest(
  model: Pick<BaseViewModel, 'error' | 'notifyListeners'>,
  flag: LoadingFlag,
  call: () => Promise<unknown>,
): Promise<boolean> {
  flag.value = true;
  model.error = null;
  try {
    await call();
    return true;
  } catch (error) {
    if (!(error instanceof AppPlatformException)) throw error;
    model.error = error;
    return false;
  } finally {
    flag.value = false;
    model.notifyListeners();
  }
}
