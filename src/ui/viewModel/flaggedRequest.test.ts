/*
 * Drives `flaggedRequest` with a real view model and a separate page flag, checking both what the
 * call sees and what the listeners see. Each test starts with a stale error on the model. The
 * listener records flag and error at the moment it is told, so the order of the steps is tested
 * too.
 */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { createPageLoadingFlag, type PageLoadingFlag } from '../notifier/changeNotifier';
import { BaseViewModel } from './baseViewModel';
import { flaggedRequest } from './flaggedRequest';

class ButtonViewModel extends BaseViewModel {
  /** The flag and the error each time the listeners were told. */
  readonly seen: { flag: boolean; error: AppPlatformException | null }[] = [];

  constructor(readonly flag: PageLoadingFlag) {
    super();
    this.addListener(() => this.seen.push({ flag: flag.value, error: this.error }));
  }
}

const serverError = new AppPlatformException({ title: 'Error', message: 'Busy', status: 503 });
const previousError = new AppPlatformException({ title: 'Error', message: 'Earlier', status: 500 });

describe('flaggedRequest', () => {
  let flag: PageLoadingFlag;
  let vm: ButtonViewModel;
  beforeEach(() => {
    flag = createPageLoadingFlag();
    vm = new ButtonViewModel(flag);
    // Set directly, which tells no listener, so `seen` is still empty when a test begins.
    vm.error = previousError;
  });

  it('runs the call with the flag up and the old error gone', async () => {
    const during: { flag: boolean; error: AppPlatformException | null }[] = [];
    await flaggedRequest(vm, flag, async () => {
      during.push({ flag: flag.value, error: vm.error });
    });
    expect(during).toEqual([{ flag: true, error: null }]);
  });

  it.each([
    ['the call went through', () => Promise.resolve('reply'), true, null],
    ['a server failure, kept as the error', () => Promise.reject(serverError), false, serverError],
    [
      'a server failure thrown before any wait',
      () => {
        // Thrown before a promise exists; it is caught only because `call()` itself runs inside
        // the `try`.
        throw serverError;
      },
      false,
      serverError,
    ],
  ])('%s: resolves, lowers the flag and tells the listeners once', async (_case, call, result, error) => {
    await expect(flaggedRequest(vm, flag, call)).resolves.toBe(result);
    expect(vm.error).toBe(error);
    expect(vm.seen).toEqual([{ flag: false, error }]);
  });

  it('passes any other fault on, with the flag down and the listeners told', async () => {
    const fault = new TypeError('a bug');
    await expect(flaggedRequest(vm, flag, () => Promise.reject(fault))).rejects.toBe(fault);
    // The error is null, not the earlier one: it was cleared before the call, and only an
    // `AppPlatformException` is kept.
    expect(vm.seen).toEqual([{ flag: false, error: null }]);
  });
});
